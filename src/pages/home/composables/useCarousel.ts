// A light carousel: the whole autoplay cycle is one Web Animation per element (track, lent
// first banner, dots), which the compositor runs by itself, so an idle Home costs the main
// thread nothing between slides: no timer, no re-render, no transitionend. It pauses while
// `running` is false. A finger drag takes over with plain styles and hands the cycle back at
// the banner it ends on.
import { onBeforeUnmount, ref, watch, type Ref } from "vue"
import { useTouchDrag } from "@/platform/touchDrag"
import { bannerAt, cycleDuration, dotKeyframes, holdStart, lentFirstKeyframes, trackKeyframes } from "../logic/carouselCycle"

const AUTOPLAY_MS = 3000
const SLIDE_MS = 500
const TIMING = { holdMs: AUTOPLAY_MS, slideMs: SLIDE_MS }
const SWIPE_FRACTION = 0.2
// movement before a touch counts as a swipe or as a scroll of the page
const DRAG_THRESHOLD = 6

export interface CarouselElements {
  /** The element that takes the finger. */
  view: Ref<HTMLElement | null>
  /** The row of slides that moves. */
  track: Ref<HTMLElement | null>
  slides: Ref<HTMLElement[]>
  /** The lit part of each dot. */
  dots: Ref<HTMLElement[]>
}

/**
 * Runs the cycle over `count` slides; `current` follows the banner shown (brought up to date
 * when the carousel stops or a finger moves it, not at every slide).
 */
export function useCarousel({ view, track, slides, dots }: CarouselElements, count: Ref<number>, current: Ref<number>, running: Ref<boolean>) {
  // while a finger holds the track: its position in banners (-1 and count are the seams, shown
  // by a lent banner); the cycle's animations are off meanwhile
  const dragging = ref(false)
  const position = ref(0)
  let dragOffset = 0
  let cycle: Animation[] = []
  let handBack: Animation | undefined

  /** The style of slide `i` while dragging: a seam's banner is lent to the other end. */
  function slideStyle(i: number): Record<string, string> | undefined {
    const n = count.value
    if (!dragging.value || n < 2) return undefined
    if (i === 0 && position.value >= n - 1) return { transform: `translate3d(${n * 100}%, 0, 0)` }
    if (i === n - 1 && position.value <= 0) return { transform: `translate3d(${-n * 100}%, 0, 0)` }
    return undefined
  }

  const canAnimate = () => typeof track.value?.animate === "function"

  function stopCycle(): void {
    cycle.forEach((a) => a.cancel())
    cycle = []
  }

  /** Runs the cycle from the start of banner `slide`'s hold. */
  function startCycle(slide: number): void {
    stopCycle()
    const n = count.value
    const el = track.value
    if (!el || n < 2 || !canAnimate()) return
    el.style.transform = ""
    const options = { duration: cycleDuration(n, TIMING), iterations: Infinity }
    cycle = [
      el.animate(trackKeyframes(n, TIMING), options),
      ...(slides.value[0] ? [slides.value[0].animate(lentFirstKeyframes(n, TIMING), options)] : []),
      ...dots.value.slice(0, n).map((dot, i) => dot.animate(dotKeyframes(i, n, TIMING), options)),
    ]
    for (const a of cycle) {
      a.currentTime = holdStart(slide, TIMING)
      if (!running.value) a.pause()
    }
  }

  /** The banner the cycle shows now, `settled`: the one it rests on or is about to. */
  function cycleBanner(settled: boolean): number {
    const time = Number(cycle[0]?.currentTime ?? 0)
    return bannerAt(time, count.value, TIMING, settled)
  }

  watch(running, (on) => {
    if (dragging.value) return
    for (const a of cycle) {
      if (on) a.play()
      else a.pause()
    }
    if (!on && cycle.length) current.value = cycleBanner(false)
  })

  watch(
    [count, track],
    () => {
      handBack?.cancel()
      dragging.value = false
      position.value = 0
      current.value = 0
      startCycle(0)
    },
    { flush: "post" },
  )

  function place(): void {
    const el = track.value
    if (el) el.style.transform = `translate3d(calc(${-position.value * 100}% + ${dragOffset}px), 0, 0)`
  }

  /** Eases the track to `position` and gives the cycle back from there. */
  function settleAt(target: number): void {
    const el = track.value
    const n = count.value
    if (!el) return
    position.value = target
    current.value = ((target % n) + n) % n
    const from = el.style.transform
    dragOffset = 0
    place()
    const done = () => {
      handBack = undefined
      dragging.value = false
      startCycle(current.value)
    }
    if (!canAnimate()) return done()
    handBack = el.animate([{ transform: from }, { transform: el.style.transform }], { duration: SLIDE_MS, easing: "ease" })
    handBack.onfinish = done
  }

  useTouchDrag(view, {
    threshold: DRAG_THRESHOLD,
    coords: "client",
    onStart() {
      if (count.value < 2) return false
      if (handBack) {
        handBack.cancel()
        handBack = undefined
      }
      if (!dragging.value) {
        position.value = cycle.length ? cycleBanner(true) : current.value
        stopCycle()
        dragging.value = true
        current.value = ((position.value % count.value) + count.value) % count.value
      }
      dragOffset = 0
      place()
    },
    onMove({ dx, axis }, e) {
      // a vertical movement is the page's scroll
      if (axis !== "x") return
      e.preventDefault()
      dragOffset = dx
      place()
    },
    onEnd(axis) {
      const width = track.value?.clientWidth ?? 0
      const swiped = axis === "x" && Math.abs(dragOffset) > width * SWIPE_FRACTION
      settleAt(swiped ? position.value + (dragOffset < 0 ? 1 : -1) : position.value)
    },
  })

  onBeforeUnmount(() => {
    handBack?.cancel()
    stopCycle()
  })

  return { slideStyle }
}

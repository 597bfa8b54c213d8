import { onBeforeUnmount, watch, type Ref } from "vue"
import { marqueeLegs } from "@/module/notice/parseNotice"

/**
 * Scrolls `track` inside `box` from right to left with a compositor-driven animation (no timer
 * re-rendering every frame). Restarts when either width changes; pauses while `running` is false.
 */
export function useMarquee(box: Ref<HTMLElement | undefined>, track: Ref<HTMLElement | undefined>, running: Ref<boolean>) {
  let animations: Animation[] = []
  let measured = { text: 0, box: 0 }
  let observer: ResizeObserver | undefined

  function stop(): void {
    for (const a of animations) a.cancel()
    animations = []
  }

  function start(): void {
    const el = track.value
    const frame = box.value
    if (!el || !frame || typeof el.animate !== "function") return
    const text = el.offsetWidth
    const width = frame.clientWidth
    // a hidden page measures 0: keep whatever runs until it is laid out again
    if (!text || !width) return
    if (animations.length && text === measured.text && width === measured.box) return
    measured = { text, box: width }
    stop()
    const legs = marqueeLegs(text, width)
    if (!legs) return
    const frames = (from: number, to: number) => [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }]
    // one animation at a time: two transform animations on one element are not composited
    // (the main thread would restyle every frame), so the loop starts when the first leg ends
    const first = el.animate(frames(legs.first.from, legs.first.to), { duration: legs.first.duration, easing: "linear", fill: "forwards" })
    first.onfinish = () => {
      if (animations[0] !== first) return
      const loop = el.animate(frames(legs.loop.from, legs.loop.to), { duration: legs.loop.duration, iterations: Infinity, easing: "linear" })
      if (!running.value) loop.pause()
      first.cancel()
      animations = [loop]
    }
    animations = [first]
    if (!running.value) first.pause()
  }

  function observe(): void {
    if (observer || typeof ResizeObserver === "undefined") return
    observer = new ResizeObserver(() => start())
    if (box.value) observer.observe(box.value)
    if (track.value) observer.observe(track.value)
  }

  watch(running, (on) => {
    for (const a of animations) {
      if (on) a.play()
      else a.pause()
    }
  })

  onBeforeUnmount(() => {
    observer?.disconnect()
    stop()
  })

  /** (Re)measures and starts; call once the line is on screen. */
  function restart(): void {
    measured = { text: 0, box: 0 }
    start()
    observe()
  }

  return { restart, stop }
}

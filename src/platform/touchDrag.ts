import { useEventListener } from "@vueuse/core"
import type { Ref } from "vue"

export interface TouchDragMove {
  /** the first finger */
  touch: Touch
  /** movement since the touch began, in the chosen coordinates */
  dx: number
  dy: number
  /**
   * Undefined until the finger has moved more than the threshold on either axis; then the axis
   * of that first movement (ties go to "y"), kept for the rest of the touch.
   */
  axis: "x" | "y" | undefined
}

export interface TouchDragOptions {
  /** px of movement, on either axis, under which a touch is still a tap */
  threshold: number
  /** "client" for movement within the viewport, "page" for movement over the document */
  coords: "client" | "page"
  /** return false to leave this touch alone (no moves, no end) */
  onStart?: (e: TouchEvent) => boolean | void
  onMove?: (move: TouchDragMove, e: TouchEvent) => void
  /** on touchend and touchcancel; `axis` undefined when the touch never became a drag */
  onEnd?: (axis: TouchDragMove["axis"]) => void
}

/**
 * One finger dragged over an element: the start point, the movement since, and whether (and
 * along which axis) it passed the tap threshold. Moves may call preventDefault: the move
 * listener is not passive.
 */
export function useTouchDrag(target: Ref<HTMLElement | null | undefined>, options: TouchDragOptions): void {
  let active = false
  let startX = 0
  let startY = 0
  let axis: TouchDragMove["axis"]
  const x = (t: Touch | undefined): number => (options.coords === "page" ? t?.pageX : t?.clientX) ?? 0
  const y = (t: Touch | undefined): number => (options.coords === "page" ? t?.pageY : t?.clientY) ?? 0

  useEventListener(target, "touchstart", (e: TouchEvent) => {
    active = options.onStart?.(e) !== false
    startX = x(e.touches[0])
    startY = y(e.touches[0])
    axis = undefined
  }, { passive: true })

  useEventListener(target, "touchmove", (e: TouchEvent) => {
    const touch = e.touches[0]
    if (!active || !touch) return
    const dx = x(touch) - startX
    const dy = y(touch) - startY
    if (axis === undefined && (Math.abs(dx) > options.threshold || Math.abs(dy) > options.threshold)) axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y"
    options.onMove?.({ touch, dx, dy, axis }, e)
  }, { passive: false })

  useEventListener(target, ["touchend", "touchcancel"], () => {
    if (!active) return
    active = false
    options.onEnd?.(axis)
  })
}

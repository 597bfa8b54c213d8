/*
 * Checks useTouchDrag by mounting a small component, sending it synthetic touch events and
 * comparing what its callbacks recorded. mountDrag builds the component and returns the event
 * sender with the recorded lists, fresh for each test.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { defineComponent, h, nextTick, ref } from "vue"
import { useTouchDrag, type TouchDragMove } from "./touchDrag"

async function mountDrag(onStart?: () => boolean | void) {
  const moves: Omit<TouchDragMove, "touch">[] = []
  const ends: TouchDragMove["axis"][] = []
  const prevented: boolean[] = []
  const Probe = defineComponent({
    setup() {
      const el = ref<HTMLElement | null>(null)
      useTouchDrag(el, {
        threshold: 6,
        coords: "client",
        onStart,
        onMove: ({ dx, dy, axis }, e) => {
          moves.push({ dx, dy, axis })
          // Cancels horizontal moves only, so the prevented list shows both the axis chosen and
          // that the listener is able to cancel.
          if (axis === "x") e.preventDefault()
        },
        onEnd: (axis) => ends.push(axis),
      })
      return () => h("div", { ref: el })
    },
  })
  const wrapper = mount(Probe, { attachTo: document.body })
  // Gives useEventListener a tick to attach to the element once the ref is filled; events sent
  // earlier could be missed.
  await nextTick()
  const touch = (type: string, x?: number, y?: number) => {
    // Without coordinates the touch list is empty, as when the last finger has lifted.
    const e = new TouchEvent(type, { cancelable: true, touches: x === undefined ? [] : [{ clientX: x, clientY: y } as Touch] })
    wrapper.element.dispatchEvent(e)
    if (type === "touchmove") prevented.push(e.defaultPrevented)
  }
  return { touch, moves, ends, prevented, wrapper }
}

describe("useTouchDrag", () => {
  // Each touch starts at (100, 100) with a threshold of 6. Moving to (106, 94) is exactly 6 on
  // both axes and stays undefined, while (107, 100) is 7 and fixes "x", which the later 50 px down
  // doesn't change.
  it.each<[string, [number, number][], (string | undefined)[], string | undefined]>([
    ["jitter within the threshold stays a tap", [[106, 94], [100, 106]], [undefined, undefined], undefined],
    ["the first movement past it fixes the axis", [[107, 100], [107, 150]], ["x", "x"], "x"],
    ["a vertical start stays vertical", [[100, 107], [180, 107]], ["y", "y"], "y"],
    ["a diagonal tie counts as vertical", [[110, 110]], ["y"], "y"],
  ])("%s", async (_name, points, axes, endAxis) => {
    const { touch, moves, ends } = await mountDrag()
    touch("touchstart", 100, 100)
    for (const [x, y] of points) touch("touchmove", x, y)
    touch("touchend")
    expect(moves.map((m) => m.axis)).toEqual(axes)
    // Distances count from the start of the touch, not from the previous move.
    expect(moves.at(-1)).toMatchObject({ dx: points.at(-1)![0] - 100, dy: points.at(-1)![1] - 100 })
    expect(ends).toEqual([endAxis])
  })

  it("lets a move cancel the page's scroll, and starts afresh with the next touch", async () => {
    const { touch, moves, prevented } = await mountDrag()
    touch("touchstart", 100, 100)
    touch("touchmove", 130, 100)
    touch("touchend")
    touch("touchstart", 50, 50)
    touch("touchmove", 52, 60)
    // The second touch starts at (50, 50) and moves 2 across and 10 down, so it becomes "y" and
    // isn't cancelled; an axis left over from the first would have given true.
    expect(prevented).toEqual([true, false])
    expect(moves[1]).toEqual({ dx: 2, dy: 10, axis: "y" })
  })

  it("leaves a touch alone when onStart says no", async () => {
    const { touch, moves, ends } = await mountDrag(() => false)
    touch("touchstart", 100, 100)
    touch("touchmove", 150, 100)
    touch("touchcancel")
    expect(moves).toEqual([])
    expect(ends).toEqual([])
  })
})

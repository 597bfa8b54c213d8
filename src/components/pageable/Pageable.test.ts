/*
 * Tests the pager by tapping both of its buttons and comparing the page numbers it sends.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import Pageable from "./Pageable.vue"

async function tapBoth(current: number, total: number) {
  // The current prop stays fixed between the taps, so both count from the same page: 2 of 5 sends
  // 1, then 3.
  const wrapper = mount(Pageable, { props: { current, total }, global: { plugins: [createPinia()] } })
  await wrapper.get(".pageable-prev").trigger("click")
  await wrapper.get(".pageable-next").trigger("click")
  return wrapper
}

describe("Pageable", () => {
  // Page 7 of 3 sends 6, one page back, not the last valid page.
  it.each([
    [1, 1, []],
    [3, 3, [[2]]],
    [1, 5, [[2]]],
    [2, 5, [[1], [3]]],
    [0, 0, []],
    [7, 3, [[6]]],
  ])("at page %i of %i sends %j", async (current, total, sent) => {
    const wrapper = await tapBoth(current, total)
    // emitted gives undefined for an event that was never sent, hence the empty list.
    expect(wrapper.emitted("change") ?? []).toEqual(sent)
  })

  it("shows the buttons and current / total, and does not move current itself", async () => {
    const wrapper = await tapBoth(2, 5)
    expect(wrapper.text().replace(/\s+/g, " ").trim()).toBe("< 2 / 5 >")
    expect(wrapper.get(".pageable-current").text()).toBe("2")
  })
})

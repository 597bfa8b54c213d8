/*
 * Mounts the list frame around one row and checks which of the rows, the failure notice and the
 * empty notice can be seen for each pair of flags. When both flags are set, failure wins.
 */
import { beforeEach, describe, expect, it } from "vitest"
import { flushPromises, mount } from "@vue/test-utils"
import { createPinia, setActivePinia } from "pinia"
import { useUserStore } from "@/store/useUserStore"
import ListState from "./ListState.vue"

const ROW = "<p data-testid='row'>row</p>"
/**
 * Attached to the document because isVisible() depends on the styles in effect there.
 */
const mountList = (props: { failed?: boolean; empty: boolean; emptyTitle?: string }) =>
  mount(ListState, { props, slots: { default: ROW }, attachTo: document.body })

describe("ListState", () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ["rows", { failed: false, empty: false }, { row: true, failed: false, empty: false }],
    ["an empty answer", { failed: false, empty: true }, { row: true, failed: false, empty: true }],
    ["a failed load, never read as empty, its rows kept but hidden", { failed: true, empty: true }, { row: false, failed: true, empty: false }],
  ])("shows %s", (_, props, shown) => {
    const wrapper = mountList(props)
    // get() throws if the row is gone, so a hidden row must still be in the DOM; the two notices
    // may be absent, hence find().
    expect({
      row: wrapper.get("[data-testid=row]").isVisible(),
      failed: wrapper.find("[data-testid=load-failed]").exists(),
      empty: wrapper.find(".no-data-search").exists(),
    }).toEqual(shown)
  })

  it("names the empty list with the page's words and passes Retry on", async () => {
    expect(mountList({ empty: true, emptyTitle: "No mail" }).text()).toContain("No mail")
    const user = useUserStore()
    user.sign = "S1"
    user.uid = "U1"
    const wrapper = mountList({ failed: true, empty: false })
    await wrapper.get("[data-testid=load-failed-retry]").trigger("click")
    // Lets pending promises settle before the emitted events are counted.
    await flushPromises()
    expect(wrapper.emitted("retry")).toHaveLength(1)
  })
})

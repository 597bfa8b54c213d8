/*
 * Checks the picture and text of the two empty-state components, including the defaults
 * NoDataSearch uses when it gets no props.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import NoData from "./NoData.vue"
import NoDataSearch from "./NoDataSearch.vue"

const plugins = () => ({ global: { plugins: [createPinia()] } })

describe("empty states", () => {
  it("NoData shows the withdraw picture and its text", () => {
    const wrapper = mount(NoData, { props: { text: "No rewards yet" }, ...plugins() })
    expect(wrapper.get("img").attributes("src")).toBe("/static/app/no-data-withdraw.png")
    expect(wrapper.text()).toBe("No rewards yet")
  })

  // Only "node" selects the withdraw picture; an unknown iconType such as "other" falls back to
  // the search picture. No button appears even with isShowBtn set, which the last case pins down.
  it.each([
    [{}, "/static/app/no-data-search.png", "No records!"],
    [{ iconType: "node", title: "Nothing here" }, "/static/app/no-data-withdraw.png", "Nothing here"],
    [{ iconType: "other", isShowBtn: true }, "/static/app/no-data-search.png", "No records!"],
  ])("NoDataSearch with %j shows %s and %j", (props, src, title) => {
    const wrapper = mount(NoDataSearch, { props, ...plugins() })
    expect(wrapper.get("img").attributes("src")).toBe(src)
    expect(wrapper.text()).toBe(title)
    expect(wrapper.find("button").exists()).toBe(false)
  })
})

/*
 * Runs the deposit store against a fake HTTP client, so each case supplies raw server data and
 * checks the state that results. The data passes through the real recharge module, which is why
 * many cases leave fields out and rely on its defaults. Most cases make one request through
 * fetchWith; those about keeping earlier values queue a second answer on the same store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"
import { nearestAmount, percentText, useDepositStore } from "./useDepositStore"

const post = vi.fn()
// The arrow functions delay reading `post` until a request is made. The mock is hoisted above the
// constant, so naming `post` directly in the factory would read it before it is initialised.
vi.mock("@/api/http", () => ({ default: { post: (o: unknown) => post(o) }, http: { post: (o: unknown) => post(o) }, api: (p: string) => p }))

beforeEach(() => {
  setActivePinia(createPinia())
  post.mockReset()
})

/**
 * Queues the answer before calling the store, and returns the same store the test's pinia holds,
 * so later calls build on this state.
 */
async function fetchWith(data: unknown, code = 200) {
  post.mockResolvedValueOnce({ code, data })
  const store = useDepositStore()
  const out = await store.getChargeInfo()
  return { store, out }
}

describe("default online amount", () => {
  // In the second row 500 and 900 are both 200 away from 700, and the earlier one wins. An empty
  // list leaves the amount at its initial empty text.
  it.each([
    [[100, 500, 1000, 3000], 1000, "1000"],
    [[100, 500, 900], 700, "500"],
    [[100, 500, 900], undefined, "100"],
    [[], 700, ""],
  ])("%j near %s gives %j", async (amountList, defaultIndex, expected) => {
    const { store } = await fetchWith({ defaultIndex, typeA: { amountList } })
    expect(store.onlinePaymentData.depositAmount).toBe(expected)
  })

  it("nearestAmount has no pick for an empty list", () => expect(nearestAmount([], 1)).toBeUndefined())
})

describe("tabs", () => {
  const on = { giftSwitch: 1, showTranfer: 1, agentRechargeSwitch: 1, showCrypto: 1 }
  // Expected values read key:badge. In the [5, 1, 1] row, 5 has no tab and the repeated 1 is
  // dropped. A transfer gift of 0.05 shows no badge while its switch is 0.
  it.each([
    [{ ...on, rechargeTypes: [2, 1] }, ["2:", "1:"]],
    [{ ...on, giftSwitch: 0, rechargeTypes: [1, 2, 3, 4] }, ["2:", "3:", "4:"]],
    [{ ...on, rechargeTypes: [2, 3, 4], transferGift: 0.05, transferGiftSwitch: 1, agentRechargeGift: 0.025, cryptoGift: 0.1 }, ["2:+5%", "3:+2.5%", "4:+10%"]],
    [{ ...on, rechargeTypes: [2], transferGift: 0.05, transferGiftSwitch: 0 }, ["2:"]],
    [{ ...on, rechargeTypes: [5, 1, 1] }, ["1:"]],
    [{ ...on }, []],
  ])("%j", async (info, expected) => {
    const { store } = await fetchWith(info)
    expect(store.tabList.map((tab) => `${tab.key}:${tab.badge}`)).toEqual(expected)
    if (expected[0] === "2:") expect(store.tabList[0].title).toBe("Transfer Deposit")
  })

  // 0.07 * 100 is slightly above 7 in floating point, so this row shows that the rounding works.
  it.each([
    [0.05, "5"],
    [0.07, "7"],
    [0.333, "33.3"],
  ])("percentText(%s) is %s", (rate, text) => expect(percentText(rate)).toBe(text))
})

describe("transfer cards", () => {
  // With UPI first, the amount is set to empty on the first card and then to "300" once the IMPS
  // list exists.
  it("presets the first IMPS amount whatever the card order", async () => {
    const { store } = await fetchWith({
      cards: [
        { type: "upi", rechargeItems: "200|400" },
        { type: "imps", rechargeItems: "300|600" },
      ],
    })
    expect(store.transferDeposit.depositAmount).toBe("300")
    expect(store.impsRechargeList).toEqual(["300", "600"])
    expect(store.upiRechargeList).toEqual(["200", "400"])
  })

  it("leaves the amount empty with only a UPI card, and unchanged without cards", async () => {
    const { store } = await fetchWith({ cards: [{ type: "upi", rechargeItems: "200" }] })
    expect(store.transferDeposit.depositAmount).toBe("")
    // The second answer has no cards, so nothing may touch this typed amount or the UPI card from
    // the first answer.
    store.transferDeposit.depositAmount = "77"
    post.mockResolvedValueOnce({ code: 200, data: {} })
    await store.getChargeInfo()
    expect(store.transferDeposit.depositAmount).toBe("77")
    expect(store.upiInfo.rechargeItems).toBe("200")
  })
})

describe("online limits", () => {
  it("takes the bonus offer's limits when ticked and falls back to the plain offer when it is empty", async () => {
    const { store } = await fetchWith({ typeA: { amountList: [100, 30000], rechargeType: "A" }, typeB: { amountList: [200, 10000], rechargeType: "B" } })
    expect([store.onlineDepositMin, store.onlineDepositMax]).toEqual([100, 30000])
    store.isTypeB = true
    expect([store.onlineDepositMin, store.onlineDepositMax, store.onlineDepositType.rechargeType]).toEqual([200, 10000, "B"])
    // Only the limits fall back to the plain offer; the selected type stays "B".
    store.typeB.amountList = []
    expect([store.onlineDepositMin, store.onlineDepositMax, store.onlineDepositType.rechargeType]).toEqual([100, 30000, "B"])
  })

  it("is 0 and 0 without amount lists", async () => {
    const { store } = await fetchWith({ typeA: null })
    expect([store.onlineDepositMin, store.onlineDepositMax]).toEqual([0, 0])
  })
})

describe("getChargeInfo", () => {
  it("parses agents from JSON text and copies switches with their defaults", async () => {
    const agents = [{ name: "A", online_status: 1, recharge_amount: [1000, 30000], LiveChat: "https://t.me/a" }]
    const { store, out } = await fetchWith({ agentsV2: JSON.stringify(agents), showCrypto: 1, cryptoConfig: [{ crypto: "USDT", exchangeRate: 85 }] })
    expect(store.agentsV2[0]).toMatchObject(agents[0])
    expect(store.cryptoList[0]).toMatchObject({ crypto: "USDT", exchangeRate: 85 })
    // giftSwitch starts at 1 in a new store, so the 0 here comes from the answer's missing field.
    expect([store.showCrypto, store.fillOrderSwitch, store.giftSwitch]).toEqual([1, 0, 0])
    expect(out).toBe(store.chargeInfo)
  })

  it("gives no agents for text that is not JSON, and applies the rest", async () => {
    const { store } = await fetchWith({ agentsV2: "{oops", showTranfer: 1 })
    expect(store.agentsV2).toEqual([])
    expect(store.showTranfer).toBe(1)
  })

  it.each([999, 0])("leaves earlier values in place on code %s", async (code) => {
    const { store } = await fetchWith({ showCrypto: 1, giftSwitch: 1, rechargeTypes: [1], typeA: { amountList: [100] } })
    // Differs from the preset of 100, so a second run of the preset logic would be noticed.
    store.onlinePaymentData.depositAmount = "250"
    post.mockResolvedValueOnce({ code })
    expect(await store.getChargeInfo()).toEqual({})
    expect([store.showCrypto, store.tabList.length, store.onlinePaymentData.depositAmount]).toEqual([1, 1, "250"])
  })
})

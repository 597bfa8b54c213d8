/*
 * Takes deposits from order to credited balance and serves the player's deposit history. Online
 * orders answer with a payment link, crypto transfers with the payment page, and bank-style
 * transfers are recorded with their `utr`. All of them go through `addOrder` into one order book
 * shared by all players, and confirming on the payment page leads to `payOrder`, which credits
 * amount and bonus. The `credited` flag ties this together: it stops a second payment and decides
 * which orders count towards the daily limit.
 */
import * as v from "valibot"
import { conformsTo } from "../control"
import type { RouteModule } from "../types"
import type { ServerState } from "../state"
import { chargeConfig, SEEDED_ORDERS, type ChargeConfig } from "../fixtures/recharge"
import { toPng } from "../png"
import { startOfToday, timeText } from "../time"
import { SessionOnly, body, field, shortField, post } from "../body"

/**
 * One entry of the order book, in which the orders of all players stand together; `uid` tells
 * whose it is. A new order starts with `status` 0 and an empty `arrivedOn`, and `payOrder` sets
 * both.
 */
export interface DepositOrder {
  id: number
  uid: string
  orderNo: string
  /** Milliseconds since the epoch; `orderedOn` is its local text. */
  createdAt: number
  orderedOn: string
  arrivedOn: string
  rechargeType: string
  amount: number
  /**
   * The bonus in money, not a rate. It is worked out when the order is made, so later changes to
   * the offers do not alter existing orders.
   */
  giftAmount: number
  status: number
  manualRechargeStatus: number
  channelId?: unknown
  utr?: string
  crypto?: string
  credited: boolean
}

interface RechargeArea {
  config: ChargeConfig
  orders: DepositOrder[]
  /**
   * Uids whose sample history has been added, so that it is added only once.
   */
  seeded: Set<string>
  /**
   * Uids that have sent `/home/fbRechargeSub`; `/home/fbRechargeQuery` answers 1 for them and 0
   * for the others.
   */
  fbReported: Set<string>
  nextId: number
  /** How online orders name their payment page: a web page of ours, or a UPI intent link as gateways send. */
  paymentLink: "web" | "upi"
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the client reads it. */
export const localText = timeText

export function rechargeArea(state: ServerState): RechargeArea {
  // One configuration and one order book serve all players, so a change to `config` reaches
  // everybody at once.
  return state.area<RechargeArea>("recharge", () => ({ config: chargeConfig(), orders: [], seeded: new Set(), fbReported: new Set(), nextId: 1, paymentLink: "web" }))
}

/**
 * Keeps money at two decimals, so that sums such as 0.1 + 0.2 do not leave stray digits in a
 * balance.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** Deposit orders a player may make a day: a caller repeating the call cannot grow the order book without end. */
export const MAX_ORDERS_PER_DAY = 50
/**
 * The number in this text is written out by hand and must be changed together with
 * `MAX_ORDERS_PER_DAY`.
 */
export const ORDER_LIMIT_MSG = "You have 50 unpaid deposit orders today. Please pay one or try again tomorrow"

/** Why a player may not make another order today (undefined: he may). */
function orderLimitRefusal(state: ServerState, uid: string): string | undefined {
  const today = startOfToday()
  let n = 0
  // Counts only today's orders that are not credited. Paying one frees a place, and the sample
  // orders never count because they are added as credited. With 49 open orders another is allowed;
  // with 50 it is refused.
  for (const o of rechargeArea(state).orders) if (o.uid === uid && o.createdAt >= today && !o.credited) n++
  return n >= MAX_ORDERS_PER_DAY ? ORDER_LIMIT_MSG : undefined
}

/** Records an order of a player; the history and the detail read these. */
export function addOrder(state: ServerState, uid: string, fields: Partial<DepositOrder> & { amount: number; rechargeType: string }): DepositOrder {
  const a = rechargeArea(state)
  const createdAt = fields.createdAt ?? Date.now()
  // The id also ends the order number, padded to four digits: id 7 gives "0007". Two orders made
  // in the same millisecond therefore still get different numbers.
  const id = a.nextId++
  // The caller's fields are spread last and win over all the defaults above them, which is how
  // sample and test orders set their own status, time or credited flag.
  const order: DepositOrder = {
    id,
    uid,
    orderNo: `DP${createdAt.toString(36).toUpperCase()}${String(id).padStart(4, "0")}`,
    createdAt,
    orderedOn: localText(createdAt),
    arrivedOn: "",
    giftAmount: 0,
    status: 0,
    manualRechargeStatus: 0,
    credited: false,
    ...fields,
  }
  // An order that is recorded as already paid but has no arrival time gets one three minutes after
  // its creation.
  if (order.status === 1 && !order.arrivedOn) order.arrivedOn = localText(createdAt + 3 * 60_000)
  a.orders.push(order)
  // a guest with an order is an account worth keeping
  if (!order.credited) state.keep(uid)
  return order
}

function seedOrders(state: ServerState, uid: string): void {
  const a = rechargeArea(state)
  if (a.seeded.has(uid)) return
  // Marked before the loop, so the history is added at most once per player, even if that player
  // already has real orders.
  a.seeded.add(uid)
  const now = Date.now()
  for (const [days, hours, amount, giftAmount, rechargeType, status, manual] of SEEDED_ORDERS) {
    // `credited: true` keeps these orders from being paid into the balance later, whatever their
    // status says. Their times are counted back from now by days and hours, so the history always
    // looks recent on first use.
    addOrder(state, uid, { createdAt: now - days * 86_400_000 - hours * 3_600_000, amount, giftAmount, rechargeType, status, manualRechargeStatus: manual, credited: true })
  }
}

/** Marks an order paid and credits amount and bonus once. */
export function payOrder(state: ServerState, order: DepositOrder): void {
  // Makes a repeated confirmation harmless: the second call changes neither the balance nor the
  // arrival time.
  if (order.credited) return
  order.credited = true
  order.status = 1
  order.arrivedOn = localText(Date.now())
  // If the player no longer exists, the order is still marked as paid and no balance changes.
  const player = state.players.get(order.uid)
  // A deposit of 200 with a bonus of 10 raises the balance by 210.
  if (player) player.totalAssets = round2(player.totalAssets + order.amount + order.giftAmount)
}

function escapeHtml(text: string): string {
  // Each character becomes a numeric entity, "<" for example "&#60;". A single pass handles all
  // five, so the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Builds the whole payment page as one string. A credited order is drawn with its button disabled
 * and the paid message shown, so reloading after payment does not offer to pay again. The button
 * posts the order number to `/demo/pay/confirm` and becomes usable again only if that call fails.
 */
function payPage(order: DepositOrder | undefined): string {
  const body = !order
    ? `<h1>Order not found</h1>`
    : `<h1>Zephyra Pay</h1>
<div class="amount" data-testid="pay-amount">₹ ${escapeHtml(order.amount.toFixed(2))}</div>
<div class="no">Order ${escapeHtml(order.orderNo)}</div>
<button id="pay" type="button" data-testid="pay-button"${order.credited ? " disabled" : ""}>${order.credited ? "Paid" : "Pay now"}</button>
<div id="msg" class="msg" data-testid="pay-message">${order.credited ? "This order has been paid." : ""}</div>
<script>
document.getElementById("pay").addEventListener("click", function () {
  var btn = this; btn.disabled = true;
  fetch("/demo/pay/confirm", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ orderNo: ${JSON.stringify(order.orderNo)} }) })
    .then(function (r) { return r.json() })
    .then(function () { btn.textContent = "Paid"; document.getElementById("msg").textContent = "Payment received. You can go back to the app." })
    .catch(function () { btn.disabled = false; document.getElementById("msg").textContent = "Please try again." });
});
</script>`
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Zephyra Pay</title><style>
body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;font-family:Verdana,sans-serif;background:#f4f6fb;color:#1d2433}
h1{margin:0;font-size:22px}.amount{font-size:36px;font-weight:700}.no{font-size:13px;opacity:.6}
button{font-size:18px;padding:12px 48px;border:0;border-radius:28px;background:#1a73e8;color:#fff}button:disabled{opacity:.6}.msg{min-height:20px;font-size:14px;color:#137333}
</style></head><body>${body}</body></html>`
}

/**
 * Runs once when the module loads; the SVG route and the PNG data address share the resulting
 * string.
 */
const QR_SVG = (() => {
  // our own stand-in picture in the look of a QR code (not a readable code)
  const cells: string[] = []
  // A fixed start value makes the pattern the same on every run.
  let seed = 7
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      // Advances for every cell, including those in the corner squares. The mask keeps the value
      // between 0 and 0x7fffffff.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      // The three 7 by 7 corner squares of a QR code: top left, top right and bottom left. The
      // grid is 21 wide, so the far squares begin at 14.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      if (finder) {
        // Moves the far squares back to positions 0 to 6, so one test serves all three: x = 16
        // becomes 2.
        const fx = x > 13 ? x - 14 : x
        const fy = y > 13 ? y - 14 : y
        // Dark cells are the outer border and the 3 by 3 middle; the ring between them stays
        // white.
        const ring = fx === 0 || fx === 6 || fy === 0 || fy === 6 || (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4)
        if (ring) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
      } else if (seed % 3 === 0) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  // The view adds a white margin of 2 cells on each side: 21 + 4 = 25 units drawn at 250 pixels,
  // so a cell is 10 pixels wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="250" height="250"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#111">${cells.join("")}</g></svg>`
})()

/** A UPI intent link as Indian gateways answer an order with (the UPI app opens on it). */
function upiLink(order: DepositOrder): string {
  // `URLSearchParams` does the escaping, so the "@" and the space in these values cannot break the
  // link. The amount always has two decimals, and `tr` carries the order number.
  const q = new URLSearchParams({ pa: "zephyra.pay@okaxis", pn: "Zephyra Pay", am: order.amount.toFixed(2), cu: "INR", tr: order.orderNo })
  return `upi://pay?${q.toString()}`
}

/** The stand-in QR picture as a PNG data address, as gateways send UPI QR codes. */
const qrDataUrl = () => `data:image/png;base64,${toPng("upi-qr", () => QR_SVG).toString("base64")}`

const RechargeCreateRechargeOrderBody = body({ amount: field, rechargeType: field, channelId: shortField })
/**
 * `crypto` may be a string, null or absent. It is needed for type "G" only, and the handler checks
 * it there.
 */
const RechargeCreateTransferOrderBody = body({ amount: field, rechargeType: field, utr: shortField, crypto: v.nullish(v.string()) })
const RechargeRecordBody = body({ dayRange: field, page: field, pageSize: field })
const RechargeOrderDetailBody = body({ id: field })
const DemoPayConfirmBody = body({ orderNo: field })

const register: RouteModule = (app, ctx) => {
  const area = () => rechargeArea(ctx.state)

  post(app, "/recharge/getChargeInfo", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    return p && ctx.ok(area().config)
  })

  // Returns the bonus as a fraction of the amount: a rate of 0.05 on 200 gives 10. The `typeB`
  // entry is compared first, using the type named in the configuration. Types "C" and "F" earn a
  // bonus only while the transfer switch is on, and an unknown type or an unreadable rate gives 0.
  function bonusRate(type: string): number {
    const c = area().config
    if (type === String(c.typeB?.rechargeType)) return Number(c.typeB?.gift) || 0
    if (type === "C" || type === "F") return c.transferGiftSwitch ? Number(c.transferGift) || 0 : 0
    if (type === "G") return Number(c.cryptoGift) || 0
    return 0
  }

  post(app, "/recharge/createRechargeOrder", RechargeCreateRechargeOrderBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const amount = Number(b.amount)
    // The amount must arrive as a string here, so a JSON number is refused. Empty text becomes 0
    // and fails the last test; "Infinity" fails the finite test.
    if (typeof b.amount !== "string" || !Number.isFinite(amount) || amount <= 0) return ctx.fail("Invalid amount")
    // Checked before `addOrder`, so a refused call leaves no order and uses up no id.
    const limited = orderLimitRefusal(ctx.state, p.uid)
    if (limited) return ctx.fail(limited)
    const type = String(b.rechargeType ?? "")
    // The type is stored as sent; one that `bonusRate` does not know simply earns no bonus.
    const order = addOrder(ctx.state, p.uid, { amount, giftAmount: round2(amount * bonusRate(type)), rechargeType: type, channelId: b.channelId })
    const url = area().paymentLink === "upi" ? upiLink(order) : `/demo/pay?orderNo=${encodeURIComponent(order.orderNo)}`
    return ctx.ok({ url, orderNo: order.orderNo })
  })

  post(app, "/recharge/createTransferOrder", RechargeCreateTransferOrderBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const type = String(b.rechargeType ?? "")
    // For type "G" this is a quantity of the chosen currency; for "C" and "F" it is the deposit
    // amount itself. Unlike online orders, a JSON number is accepted.
    const units = Number(b.amount)
    if (!Number.isFinite(units) || units <= 0) return ctx.fail("Invalid amount")
    const limited = orderLimitRefusal(ctx.state, p.uid)
    if (limited) return ctx.fail(limited)
    if (type === "G") {
      const option = area().config.cryptoConfig.find((c) => c.crypto === b.crypto)
      if (!option) return ctx.fail("Unknown currency")
      // The order is kept in the converted amount: 10 units at a rate of 90 become 900, and the
      // bonus is worked out from the 900.
      const amount = round2(units * option.exchangeRate)
      const order = addOrder(ctx.state, p.uid, { amount, giftAmount: round2(amount * bonusRate(type)), rechargeType: type, crypto: option.crypto })
      return ctx.ok({ url: `/demo/pay?orderNo=${encodeURIComponent(order.orderNo)}` })
    }
    if (type !== "C" && type !== "F") return ctx.fail("Unknown deposit type")
    if (typeof b.utr !== "string" || !b.utr) return ctx.fail("Please input utr!")
    // The order stays at status 0 and uncredited, so it counts towards the daily limit. There is
    // no page to open, hence the empty address in the answer.
    addOrder(ctx.state, p.uid, { amount: units, giftAmount: round2(units * bonusRate(type)), rechargeType: type, utr: b.utr })
    return ctx.ok({ url: "" })
  })

  post(app, "/recharge/record", RechargeRecordBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    // Must come before the list is read, or the first history request would lack the sample
    // orders.
    seedOrders(ctx.state, p.uid)
    const range = Number(b.dayRange) || 0
    // 0, or a value that is not a number, means since the start of today; 7 means the last 7 * 24
    // hours up to this moment.
    const from = range === 0 ? startOfToday() : Date.now() - range * 86_400_000
    // `filter` returns a new array, so sorting does not reorder the shared order book. Newest
    // comes first, and orders made in the same millisecond go by the higher id.
    const list = area()
      .orders.filter((o) => o.uid === p.uid && o.createdAt >= from)
      .sort((x, y) => y.createdAt - x.createdAt || y.id - x.id)
      .map(({ id, orderNo, orderedOn, rechargeType, amount, giftAmount, status, manualRechargeStatus }) => ({
        id, orderNo, orderedOn, rechargeType, amount, giftAmount, status, manualRechargeStatus,
      }))
    return ctx.ok(list)
  })

  post(app, "/recharge/orderDetail", RechargeOrderDetailBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const id = String(b.id ?? "")
    // The uid is part of the search, so another player's order id gets the same answer as one that
    // does not exist.
    const o = area().orders.find((x) => x.uid === p.uid && String(x.id) === id)
    if (!o) return ctx.fail("Order not found")
    const { status, manualRechargeStatus, amount, rechargeType, orderedOn, arrivedOn, orderNo } = o
    return ctx.ok({ status, manualRechargeStatus, amount, rechargeType, orderedOn, arrivedOn, orderNo })
  })

  post(app, "/home/fbRechargeQuery", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    return p && ctx.ok({ status: area().fbReported.has(p.uid) ? 1 : 0 })
  })

  post(app, "/home/fbRechargeSub", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    // A set, so reporting again changes nothing and still succeeds.
    area().fbReported.add(p.uid)
    return ctx.ok(null)
  })

  app.get("/demo/pay", async (req, reply) => {
    const orderNo = String((req.query as { orderNo?: unknown }).orderNo ?? "")
    // An unknown or missing number still gets a page, which says that the order was not found.
    const order = area().orders.find((o) => o.orderNo === orderNo)
    return reply.type("text/html; charset=utf-8").send(payPage(order))
  })

  post(app, "/demo/pay/confirm", DemoPayConfirmBody, async (req, _reply, b) => {
    const orderNo = String(b.orderNo ?? "")
    const order = area().orders.find((o) => o.orderNo === orderNo)
    if (!order) return ctx.fail("Order not found")
    // Confirming an order that is already credited changes nothing and answers with the status it
    // has.
    payOrder(ctx.state, order)
    return ctx.ok({ status: order.status })
  })

  app.get("/demo/upi-qr.svg", async (_req, reply) => reply.type("image/svg+xml").send(QR_SVG))

  if (ctx.testMode) {
    // merges into the charge configuration: switch methods off, keep one, change offers
    app.post("/__control/recharge/config", async (req, reply) => {
      const patch = req.body ?? {}
      // only what has the shape of the stand-in's own configuration: a wrong one would break getChargeInfo
      if (!conformsTo(chargeConfig(), patch)) return reply.code(400).send({ error: "not a charge configuration" })
      // Replaces whole top-level entries: a patch with `cards` swaps the full list, while entries
      // it does not name stay. The shared object is changed in place, so the next `getChargeInfo`
      // and `bonusRate` use it.
      Object.assign(area().config, patch)
      return area().config
    })
    app.post("/__control/recharge/order", async (req, reply) => {
      // The uid is taken out so that only the remaining fields override the order's defaults.
      const { uid, ...fields } = (req.body ?? {}) as { uid?: string } & Partial<DepositOrder>
      if (!uid || !ctx.state.players.has(String(uid))) return reply.code(404).send({ error: "no such player" })
      // Without other fields this records an unpaid order of 100 with type "C". The daily limit is
      // not checked here, so tests can add as many as they need.
      return addOrder(ctx.state, String(uid), { amount: 100, rechargeType: "C", ...fields })
    })
    app.get("/__control/recharge/orders", async () => area().orders)
    // { link: "upi" } answers online orders with a UPI link; { qr: "data" } sends the UPI QR code as a data: picture
    app.post("/__control/recharge/payment", async (req) => {
      const { link, qr } = (req.body ?? {}) as { link?: unknown; qr?: unknown }
      // Any other value leaves the setting as it was. Orders store no link, so a change affects
      // only the answers to later orders.
      if (link === "upi" || link === "web") area().paymentLink = link
      // Writes the picture into each card of type "upi" in the live configuration, where it stays
      // until another change replaces it.
      if (qr === "data") for (const card of area().config.cards) if (card.type === "upi") card.qrcodeUrl = qrDataUrl()
      return { paymentLink: area().paymentLink }
    })
  }
}

export default register

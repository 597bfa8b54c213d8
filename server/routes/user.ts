import type { RouteModule } from "../types"
import { GUEST_LOGINS_REFUSED_MSG, type Player } from "../state"
import { codeRefusal } from "../domain"

export function userRecord(p: Player) {
  return { id: p.id, nikeName: p.nikeName, mobile: p.mobile, avtar: p.avtar, totalAssets: p.totalAssets, vipLevel: p.vipLevel }
}

const MAX_PLACE_CHARS = 100

const register: RouteModule = (app, ctx) => {
  app.post("/login/guest", async (req) => {
    // one address must not be able to push every idle guest out
    if (!ctx.state.guestLogins.count(req.ip)) return ctx.fail(GUEST_LOGINS_REFUSED_MSG)
    const b = ctx.body(req)
    const player = ctx.state.createPlayer({ referralCode: typeof b.referralCode === "string" ? b.referralCode : "" })
    return ctx.ok({ sign: player.sign, uid: player.uid, newUserFlag: true })
  })

  app.post("/login/sendOtp", async (req) => {
    const tel = String(ctx.body(req).tel ?? "")
    if (!/^\d{10}$/.test(tel)) return ctx.fail("Please enter a valid phone number")
    req.log.info(`one-time password for ${tel}: ${ctx.state.otpCode}`)
    console.log(`[stand-in] one-time password for +91 ${tel}: ${ctx.state.otpCode}`)
    return ctx.ok(60)
  })

  app.post("/login/otp", async (req) => {
    const b = ctx.body(req)
    const mobile = String(b.mobile ?? "")
    if (!/^\d{10}$/.test(mobile)) return ctx.fail("Please enter a valid phone number")
    const full = `91${mobile}`
    const wrongCode = codeRefusal(ctx.state, full, String(b.verificationCode ?? ""))
    if (wrongCode) return ctx.fail(wrongCode)
    const known = ctx.state.byMobile.get(full)
    const existing = known ? ctx.state.players.get(known) : undefined
    const player = existing
      ? ctx.state.resign(existing)
      : ctx.state.createPlayer({ mobile: full, referralCode: typeof b.referralCode === "string" ? b.referralCode : "" })
    return ctx.ok({ sign: player.sign, uid: player.uid, newUserFlag: !existing })
  })

  app.post("/user/getUserInfo", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    return p && ctx.ok(userRecord(p))
  })

  app.post("/service/getServiceInfo", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    return ctx.ok({
      mobile: [
        { mobileName: "WebCS", mobileNumber: ["https://wa.me/919000000001", "https://t.me/zephyra_support"], minVipLevel: 0 },
        { mobileName: "VipCS", mobileNumber: ["https://wa.me/919000000009"], minVipLevel: 3 },
        { mobileName: "VipWebCS", mobileNumber: ["https://t.me/zephyra_vip"], minVipLevel: 3 },
      ],
      dedicatedCS: p.vipLevel >= 3 ? 1 : 0,
    })
  })

  app.post("/user/reportOnline", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const { placeId } = ctx.body(req)
    // a place is a game id or a page's number: anything bigger is not kept
    ctx.state.report(p.uid, (typeof placeId === "number" && Number.isFinite(placeId)) || (typeof placeId === "string" && placeId.length <= MAX_PLACE_CHARS) ? placeId : "(not kept)")
    return ctx.ok(null)
  })
}

export default register

/*
 * Logs players in as guests or by a one-time code, and serves their profile, support contacts and
 * presence reports. Both logins end with the same answer: a sign, the uid and a flag telling
 * whether the player was just created. The remaining player routes go through requirePlayer before
 * they touch anything. Validation and refusals come ahead of createPlayer, so a refused login
 * leaves no new player behind.
 */
import type { RouteModule } from "../types"
import { GUEST_LOGINS_REFUSED_MSG, type Player } from "../state"
import { codeRefusal } from "../domain"
import { SessionOnly, body, field, shortField, post } from "../body"

/**
 * Fields are picked by name so that the rest of the player object, such as its sign, stays out of
 * the answer.
 */
export function userRecord(p: Player) {
  return { id: p.id, nikeName: p.nikeName, mobile: p.mobile, avtar: p.avtar, totalAssets: p.totalAssets, vipLevel: p.vipLevel }
}

const LoginGuestBody = body({ referralCode: field })
const LoginSendOtpBody = body({ tel: field })
const LoginOtpBody = body({ mobile: field, verificationCode: field, referralCode: field })
const UserReportOnlineBody = body({ placeId: shortField })

const register: RouteModule = (app, ctx) => {
  post(app, "/login/guest", LoginGuestBody, async (req, _reply, b) => {
    // one address must not be able to push every idle guest out
    if (!ctx.state.guestLogins.count(req.ip)) return ctx.fail(GUEST_LOGINS_REFUSED_MSG)
    const player = ctx.state.createPlayer({ referralCode: typeof b.referralCode === "string" ? b.referralCode : "" })
    return ctx.ok({ sign: player.sign, uid: player.uid, newUserFlag: true })
  })

  post(app, "/login/sendOtp", LoginSendOtpBody, async (req, _reply, b) => {
    const tel = String(b.tel ?? "")
    // Exactly ten digits pass; spaces, a plus sign or a country prefix are refused.
    if (!/^\d{10}$/.test(tel)) return ctx.fail("Please enter a valid phone number")
    req.log.info(`one-time password for ${tel}: ${ctx.state.otpCode}`)
    console.log(`[stand-in] one-time password for +91 ${tel}: ${ctx.state.otpCode}`)
    return ctx.ok(60)
  })

  post(app, "/login/otp", LoginOtpBody, async (req, _reply, b) => {
    const mobile = String(b.mobile ?? "")
    if (!/^\d{10}$/.test(mobile)) return ctx.fail("Please enter a valid phone number")
    // The prefixed form is the key used for the code check, the lookup and a new player's mobile,
    // so the three must not drift apart.
    const full = `91${mobile}`
    const wrongCode = codeRefusal(ctx.state, full, String(b.verificationCode ?? ""))
    if (wrongCode) return ctx.fail(wrongCode)
    // The lookup takes two steps, number to uid and uid to player. If the uid is known but its
    // player is gone, existing is undefined and a new player is created, reported with newUserFlag
    // true.
    const known = ctx.state.byMobile.get(full)
    const existing = known ? ctx.state.players.get(known) : undefined
    const player = existing
      ? ctx.state.resign(existing)
      : ctx.state.createPlayer({ mobile: full, referralCode: typeof b.referralCode === "string" ? b.referralCode : "" })
    return ctx.ok({ sign: player.sign, uid: player.uid, newUserFlag: !existing })
  })

  post(app, "/user/getUserInfo", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    return p && ctx.ok(userRecord(p))
  })

  // The contact list is the same for each caller, with minVipLevel sent beside every entry. Just
  // dedicatedCS depends on the player: VIP level 2 gets 0, level 3 gets 1.
  post(app, "/service/getServiceInfo", SessionOnly, async (req, reply) => {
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

  post(app, "/user/reportOnline", UserReportOnlineBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    // a place is a game id or a page's number: the schema keeps anything bigger out
    ctx.state.report(p.uid, b.placeId)
    return ctx.ok(null)
  })
}

export default register

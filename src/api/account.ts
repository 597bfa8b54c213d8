import http, { api } from "./http"
import { flag, list, num, parse, parsed, record, text, v, type Parsed } from "./parse"

export const accountApi = {
  getAccountUrl: api("/user/getUserInfo"),
  getVipUrl: api("/vip/getVipInfo"),
  getProfileUrl: api("/user/profile"),
  editNickNameUrl: api("/user/rename"),
  editProfileUrl: api("/user/editprofile"),
  bindPhoneUrl: api("/user/bind-phone"),
  bankCardUrl: api("/user/bank"),
  setWithdrawalPasswordUrl: api("/withdraw/setPwd"),
  updateFeedbackUrl: api("/service/feedback"),
  getBalanceTypeUrl: api("/balance/getBalanceType"),
  getBalanceListUrl: api("/balance/getBalanceList"),
  getGameListUrl: api("/balance/getGameRecord"),
  getFAQListUrl: api("/faq/list"),
  bindWithdrawAccountUrl: api("/user/bindwithdrawaccount"),
}

const AccountObjectSchema = record({ accountName: text(), accountIfsc: text(), accountNumber: text() })
/** The account object a bound account carries (type 1 uses all three fields, type 3 the number). */
export type AccountObject = Parsed<typeof AccountObjectSchema>

// On the wire the account is JSON text; it is read into the object as soon as it arrives, and an
// object handed over in a page event passes as it is.
const accountObject = () =>
  v.optional(v.pipe(
    v.unknown(),
    v.transform((x): AccountObject => {
      let value = x
      if (typeof x === "string") {
        try {
          value = JSON.parse(x)
        } catch {
          value = {}
        }
      }
      return parse(AccountObjectSchema, value)
    }),
  ), {})

export const BoundWithdrawAccountSchema = record({
  withdrawTypeId: num(),
  withdrawAccount: accountObject(),
  iconUrl: text(),
})
export type BoundWithdrawAccount = Parsed<typeof BoundWithdrawAccountSchema>

const ProfileSchema = record({
  avtar: text(),
  birthday: text(),
  email: text(),
  whatsapp: text(),
  facebook: text(),
  telegram: text(),
  twitter: text(),
  withdrawAccounts: list(BoundWithdrawAccountSchema),
})
export type Profile = Parsed<typeof ProfileSchema>

/** The fields of the profile that the edit call takes, one at a time. */
export type ProfileEditField = "birthday" | "email" | "whatsapp" | "facebook" | "telegram" | "twitter"

export const getProfile = (userId: number | string) =>
  parsed(http.post({ url: accountApi.getProfileUrl, data: { userId } }), ProfileSchema)

export const rename = (nikeName: string) => parsed(http.post({ url: accountApi.editNickNameUrl, data: { nikeName }, envelope: true }), flag())

export const editProfile = (field: ProfileEditField, value: string) =>
  parsed(http.post({ url: accountApi.editProfileUrl, data: { [field]: value }, envelope: true }), flag())

/** `withdrawTypeId` is left out when no type is selected. */
export const bindWithdrawAccount = (withdrawAccount: string, withdrawTypeId: number | undefined) =>
  parsed(
    http.post({
      url: accountApi.bindWithdrawAccountUrl,
      data: withdrawTypeId === undefined ? { withdrawAccount } : { withdrawAccount, withdrawTypeId },
      envelope: true,
    }),
    flag(),
  )

export const setWithdrawalPassword = (fields: { withdrawPasswd: string; withdrawPasswdRepeat: string; verificationCode: string }) =>
  parsed(http.post({ url: accountApi.setWithdrawalPasswordUrl, data: fields, envelope: true }), flag())

export const bindPhone = (fields: { mobile: string; verificationCode: string; referralCode: string }) =>
  parsed(http.post({ url: accountApi.bindPhoneUrl, data: fields, envelope: true }), flag())

/** A bound account handed over in a page event, read with the same rules as the server's. */
export const readBoundAccount = (value: unknown): BoundWithdrawAccount => parse(BoundWithdrawAccountSchema, value)

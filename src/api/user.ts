/*
 * Holds the user, VIP, service contact and login calls together with the schemas that shape their
 * answers. Nearly every call posts to a path from the two tables and passes the pending answer
 * through parsed; the online report goes out without a schema. The same schemas also build the
 * empty records, so a store filled before any answer has the same fields as one filled after it.
 */
import http, { api } from "./http"
import { flag, id, list, num, parse, parsed, record, recordList, text, type Parsed } from "./parse"

/**
 * Shared by the current level, the next level and the whole level list, so a field added here
 * appears in all three. The level is a number here, whereas vip.ts reads the same field as text
 * for display.
 */
const VipLevelFields = { level: num(), picUrl: text(), name: text(), relegationRechargeAmount: id() }

export const UserInfoSchema = record({ id: id(), nikeName: text(), mobile: text(), totalAssets: num(), avtar: text() })
export const VipInfoSchema = record({
  currentVipConfig: record(VipLevelFields),
  nextVipConfig: record(VipLevelFields),
  exp: num(),
  expMax: num(),
  vipConfigList: recordList(VipLevelFields),
  vipLevel: num(),
})
/**
 * One set of fields serves both a single contact and the contact list in the service answer, so
 * the two types stay alike.
 */
const ContactFields = {
  mobileName: text(),
  mobileNumber: list(text()),
  // without a level of its own the VIP contact is offered to nobody
  minVipLevel: num(Number.POSITIVE_INFINITY),
}
export const ServiceContactSchema = record(ContactFields)
export const ServiceInfoSchema = record({ mobile: recordList(ContactFields), dedicatedCS: num() })
export const LoginResultSchema = record({ sign: text(), uid: text(), newUserFlag: flag() })

export type UserInfo = Parsed<typeof UserInfoSchema>
export type VipInfo = Parsed<typeof VipInfoSchema>
export type ServiceContact = Parsed<typeof ServiceContactSchema>
export type ServiceInfo = Parsed<typeof ServiceInfoSchema>
export type LoginResult = Parsed<typeof LoginResultSchema>

/** The records with every field at its default: what the store holds before anything arrived. */
export const emptyUserInfo = (): UserInfo => parse(UserInfoSchema, undefined)
/**
 * Parsing undefined makes the schema supply every default, and each call parses anew.
 */
export const emptyVipInfo = (): VipInfo => parse(VipInfoSchema, undefined)
export const emptyServiceInfo = (): ServiceInfo => parse(ServiceInfoSchema, undefined)

export const userApi = {
  getUserInfo: api("/user/getUserInfo"),
  reportOnline: api("/user/reportOnline"),
  fetchVipInfo: api("/vip/getVipInfo"),
  fetchServiceInfo: api("/service/getServiceInfo"),
}

export const loginApi = {
  guestLogin: api("/login/guest"),
  login: api("/login/otp"),
  sendOtp: api("/login/sendOtp"),
}

export const getUserInfo = () => parsed(http.post({ url: userApi.getUserInfo }), UserInfoSchema)
export const fetchVipInfo = () => parsed(http.post({ url: userApi.fetchVipInfo }), VipInfoSchema)
export const fetchServiceInfo = () => parsed(http.post({ url: userApi.fetchServiceInfo }), ServiceInfoSchema)
/**
 * No schema is applied, so a caller gets whatever http.post resolves with.
 */
export const reportOnline = (placeId: number | string) => http.post({ url: userApi.reportOnline, data: { placeId } })
/**
 * signIn is an option of the request, beside data and not inside it; both logins set it, while
 * sendOtp does not.
 */
export const guestLogin = (referralCode: string) =>
  parsed(http.post({ url: loginApi.guestLogin, data: { referralCode }, signIn: true }), LoginResultSchema)
export const login = (fields: { referralCode: string; mobile: string; verificationCode: string }) =>
  parsed(http.post({ url: loginApi.login, data: fields, signIn: true }), LoginResultSchema)
/** Resolves with the number of seconds before another code may be requested. */
export const sendOtp = (tel: string) => parsed(http.post({ url: loginApi.sendOtp, data: { tel } }), num())

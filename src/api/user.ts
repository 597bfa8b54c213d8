import http, { api, type ApiResult } from "./http"

export interface UserInfo {
  id?: number | string
  nikeName?: string
  mobile?: string
  totalAssets?: number
  avtar?: string
  [key: string]: unknown
}

export interface VipLevelConfig {
  level?: number
  picUrl?: string
  name?: string
  relegationRechargeAmount?: number | string
  [key: string]: unknown
}

export interface VipInfo {
  currentVipConfig?: VipLevelConfig
  nextVipConfig?: VipLevelConfig
  exp?: number
  expMax?: number
  vipConfigList?: VipLevelConfig[]
  vipLevel?: number
  [key: string]: unknown
}

export interface ServiceContact {
  mobileName?: string
  mobileNumber?: string[]
  minVipLevel?: number
}

export interface ServiceInfo {
  mobile?: ServiceContact[]
  dedicatedCS?: number
  [key: string]: unknown
}

export interface LoginResult {
  sign?: string
  uid?: string
  newUserFlag?: boolean
}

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

export const getUserInfo = (): Promise<ApiResult<UserInfo>> => http.post({ url: userApi.getUserInfo })
export const fetchVipInfo = (): Promise<ApiResult<VipInfo>> => http.post({ url: userApi.fetchVipInfo })
export const fetchServiceInfo = (): Promise<ApiResult<ServiceInfo>> => http.post({ url: userApi.fetchServiceInfo })
export const reportOnline = (placeId: number | string): Promise<ApiResult> =>
  http.post({ url: userApi.reportOnline, data: { placeId } })
export const guestLogin = (referralCode: string): Promise<ApiResult<LoginResult>> =>
  http.post({ url: loginApi.guestLogin, data: { referralCode }, signIn: true })
export const login = (fields: { referralCode: string; mobile: string; verificationCode: string }): Promise<ApiResult<LoginResult>> =>
  http.post({ url: loginApi.login, data: fields, signIn: true })
/** Resolves with the number of seconds before another code may be requested. */
export const sendOtp = (tel: string): Promise<ApiResult<number>> => http.post({ url: loginApi.sendOtp, data: { tel } })

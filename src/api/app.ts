import http, { api, type ApiResult } from "./http"

export interface WithdrawTypeConfig {
  id: number
  name: string
  iconUrl: string
}

export interface AppConfigData {
  config?: string
  feedbackAward?: number | string
  withdrawTypes?: WithdrawTypeConfig[]
  [key: string]: unknown
}

export const appApi = {
  appStackUpload: api("/u/appStackUpload"),
  appEventUpload: api("/u/transferEventUpload"),
  appConfig: api("/u/gconfig"),
  appLanguages: api("/language/languages"),
}

export const fetchAppConfig = (): Promise<ApiResult<AppConfigData>> => http.post({ url: appApi.appConfig })
// needs no sign-in: sent without sign and uid, which would otherwise travel in the URL
export const fetchLanguages = (): Promise<ApiResult> => http.get({ url: appApi.appLanguages, anonymous: true })

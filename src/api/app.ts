import http, { api } from "./http"
import { id, parse, parsed, record, recordList, text, type Parsed } from "./parse"

const WithdrawTypeFields = { id: id(), name: text(), iconUrl: text() }

export const WithdrawTypeConfigSchema = record(WithdrawTypeFields)
export const AppConfigSchema = record({
  /** A JSON record written as text; read by the app store. */
  config: text(),
  feedbackAward: id(),
  withdrawTypes: recordList(WithdrawTypeFields),
})
/** The addresses held in `config`; a text that is no JSON record gives none. */
export const ConfigAddressesSchema = record({ manual_recharge_url: text(), faq_url: text() })

/** The server's language list: the codes it serves texts and content in. */
export const LanguageListSchema = recordList({ code: text(), name: text() })

export type WithdrawTypeConfig = Parsed<typeof WithdrawTypeConfigSchema>
export type AppConfigData = Parsed<typeof AppConfigSchema>

export const emptyAppConfig = (): AppConfigData => parse(AppConfigSchema, undefined)

export const appApi = {
  appStackUpload: api("/u/appStackUpload"),
  appEventUpload: api("/u/transferEventUpload"),
  appConfig: api("/u/gconfig"),
  appLanguages: api("/language/languages"),
}

export const fetchAppConfig = () => parsed(http.post({ url: appApi.appConfig }), AppConfigSchema)
// needs no sign-in: sent without sign and uid, which would otherwise travel in the URL
export const fetchLanguages = () => parsed(http.get({ url: appApi.appLanguages, anonymous: true }), LanguageListSchema)

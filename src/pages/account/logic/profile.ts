import { t, type MessageKey } from "@/locale/i18n"
import { onAppEvent } from "@/platform/events"
import { APP_LANG_CHANGE_EVENT } from "@/store/useLangStore"

export type ProfileRowKind = "copy" | "upload" | "input" | "router"
export type ProfileFieldName =
  | "userId"
  | "avtar"
  | "nikeName"
  | "phone"
  | "birthday"
  | "email"
  | "whatsapp"
  | "facebook"
  | "telegram"
  | "twitter"

export interface ProfileRow {
  kind: ProfileRowKind
  name: string
  field: ProfileFieldName
}

const row = (kind: ProfileRowKind, key: MessageKey, field: ProfileFieldName): ProfileRow => ({
  kind,
  get name() {
    return t(key)
  },
  field,
})

// names looked up when read, so that they follow a language switch
export const profileFields: readonly ProfileRow[] = [
  row("copy", "account.profileItem.id", "userId"),
  row("upload", "account.profileItem.avatar", "avtar"),
  row("input", "account.profileItem.nickname", "nikeName"),
  row("router", "account.profileItem.phoneNumber", "phone"),
  row("input", "account.profileItem.birthday", "birthday"),
  row("input", "account.profileItem.eamil", "email"),
  row("input", "account.profileItem.whatsApp", "whatsapp"),
  row("input", "account.profileItem.facebook", "facebook"),
  row("input", "account.profileItem.telegram", "telegram"),
  row("input", "account.profileItem.twitter", "twitter"),
]

/** A live binding: pages read it when they open, after any language switch. */
export let SET_UP = t("account.profileItem.setUp")

const MONTH_KEYS = [
  "account.month.January",
  "account.month.February",
  "account.month.March",
  "account.month.April",
  "account.month.May",
  "account.month.June",
  "account.month.July",
  "account.month.August",
  "account.month.September",
  "account.month.October",
  "account.month.November",
  "account.month.December",
] as const satisfies readonly MessageKey[]
export const monthNames: string[] = MONTH_KEYS.map((key) => t(key))

onAppEvent(APP_LANG_CHANGE_EVENT, () => {
  SET_UP = t("account.profileItem.setUp")
  monthNames.splice(0, monthNames.length, ...MONTH_KEYS.map((key) => t(key)))
})

export interface Birthday {
  year: string
  monthIndex: number
  month: string
  day: string
  birthdayText: string
}

/** Year from characters 1–4, month from 5–6, the day is the rest (one or two digits). */
export function parseBirthday(raw: string): Birthday {
  const year = raw.slice(0, 4)
  const monthIndex = Number(raw.slice(4, 6)) - 1
  // a month the table lacks shows as nothing rather than "undefined"
  const month = monthNames[monthIndex] ?? ""
  const day = raw.slice(6)
  return { year, monthIndex, month, day, birthdayText: `${month}${day},${year}` }
}

/** Year, two-digit month, then the day exactly as typed (not padded). */
export function buildBirthday(form: { year: string; monthIndex: number; day: string }): string {
  return `${form.year}${String(form.monthIndex + 1).padStart(2, "0")}${form.day}`
}

/** The value a profile field shows: "set up" for an absent or empty one. */
export function orSetUp(value: unknown): string {
  if (value === undefined || value === null || value === "") return SET_UP
  return String(value)
}

/** What EditProfile receives with `getProfileItem`. */
export interface ProfileItemEvent {
  row: ProfileRow
  fieldNameValue: string
}

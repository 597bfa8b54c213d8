import { acceptHMRUpdate, defineStore } from "pinia"
import { ref } from "vue"
import { fetchMailList, type MailRecord } from "@/api/mail"

/** A text field of a mail as shown: absent or non-text values show as nothing. */
export function mailText(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : ""
}

/** Read when true or non-zero; unread when absent, 0 or false. */
export function isMailRead(mail: MailRecord): boolean {
  const v = mail.isRead
  if (typeof v === "boolean") return v
  if (typeof v === "number") return v !== 0
  if (typeof v === "string") return v !== "" && Number(v) !== 0
  return false
}

/** The reward amount of a mail, or undefined when `attaches` is empty or is not a reward. */
export function mailReward(mail: MailRecord): number | undefined {
  const text = mail.attaches
  if (typeof text !== "string" || text === "") return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    if (!parsed || typeof parsed !== "object") return undefined
    const raw = (parsed as { amount?: unknown }).amount
    const amount = typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : Number.NaN
    return Number.isFinite(amount) ? amount : undefined
  } catch {
    return undefined
  }
}

/** A reward that can still be claimed: a valid `attaches` and `attachesStatus` the number 0. */
export function hasUnclaimedReward(mail: MailRecord): boolean {
  return mail.attachesStatus === 0 && mailReward(mail) !== undefined
}

export const useMailStore = defineStore("mail", () => {
  const hasUnread = ref(false)
  const mailList = ref<MailRecord[]>([])

  async function getMailList(): Promise<MailRecord[]> {
    const res = await fetchMailList()
    if (res.code !== 200) return []
    // a malformed entry (null, a number) would break every row that reads it
    const list = Array.isArray(res.data) ? res.data.filter((m): m is MailRecord => !!m && typeof m === "object" && !Array.isArray(m)) : []
    mailList.value = list
    hasUnread.value = list.some((m) => !isMailRead(m))
    return mailList.value
  }

  return { hasUnread, mailList, getMailList }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useMailStore, import.meta.hot))

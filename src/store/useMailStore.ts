import { acceptHMRUpdate, defineStore } from "pinia"
import { ref } from "vue"
import { fetchMailList, MailRewardSchema, type MailRecord } from "@/api/mail"
import { parse } from "@/api/parse"

/** The reward amount of a mail, or undefined when `attaches` is empty or is not a reward. */
export function mailReward(mail: MailRecord): number | undefined {
  const text = mail.attaches
  if (text === "") return undefined
  try {
    const { amount } = parse(MailRewardSchema, JSON.parse(text))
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
    const list = res.data ?? []
    mailList.value = list
    hasUnread.value = list.some((m) => !m.isRead)
    return mailList.value
  }

  return { hasUnread, mailList, getMailList }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useMailStore, import.meta.hot))

import { ref } from "vue"
import { getAgentLink } from "@/api/invite"
import { uploadAppEvent } from "@/module/third/appEvent"
import { showToast } from "@/module/utils/feedback"
import { t } from "@/locale/i18n"
import { guardedAction } from "@/module/utils/guardedAction"
import { confirmCopied, copyWithToast } from "@/module/utils/copy"
import { shareContent } from "@/platform/share"

export const SHARE_EVENT = 1023

/** The player's invite link, with COPY and SHARE that never hand out an empty link. */
export function useInviteLink() {
  const link = ref("")
  let pending: Promise<string> | undefined

  function fetchLink(): Promise<string> {
    pending ??= getAgentLink()
      .then((res) => {
        if (res.code === 200 && res.data?.referralUrl) link.value = res.data.referralUrl
        return link.value
      })
      .finally(() => (pending = undefined))
    return pending
  }

  // A failed first request would otherwise copy or share an empty text as a success:
  // ask once more, and say so when there is still no link.
  async function ensureLink(): Promise<string> {
    const url = link.value || (await fetchLink())
    if (!url) showToast(t("earn.footer.noLink"))
    return url
  }

  const copy = guardedAction(async () => {
    const url = await ensureLink()
    if (!url) return
    if (!(await copyWithToast(url))) showToast(t("earn.footer.copyFailed"))
  })

  const share = guardedAction(async () => {
    void uploadAppEvent({ logType: SHARE_EVENT, logParam: "" })
    const url = await ensureLink()
    if (!url) return
    const outcome = await shareContent({ url, text: "" })
    // without a share sheet the link was copied instead
    if (outcome === "copied") confirmCopied()
    else if (outcome === "failed") showToast(t("earn.footer.copyFailed"))
  })

  return { link, fetchLink, copy: copy.run, share: share.run }
}

import { setClipboardData } from "@/platform/clipboard"
import { toast } from "@/platform/feedback"
import { t } from "@/locale/i18n"
import { TOAST_DURATION_MS } from "./feedback"

/** The confirmation of a copy; it blocks no touch, so that the next row can be copied at once. */
export function confirmCopied(): void {
  toast({ title: t("account.toast.copySuccess"), icon: "success", duration: TOAST_DURATION_MS })
}

/** Puts a value on the clipboard and confirms it; a refused clipboard shows nothing and resolves false. */
export async function copyWithToast(value: string): Promise<boolean> {
  const copied = await setClipboardData(value)
  if (copied) confirmCopied()
  return copied
}

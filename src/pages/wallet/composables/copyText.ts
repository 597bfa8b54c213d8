import { setClipboardData } from "@/platform/clipboard"
import { toast } from "@/platform/feedback"
import { t } from "@/locale/i18n"

/** Copies a value and confirms with the success toast; a refused clipboard shows nothing. */
export async function copyText(value: string, text: string = t("deposit.toast.text4")): Promise<void> {
  if (await setClipboardData(value)) toast({ title: text, icon: "success", duration: 1500 })
}

/** Cuts the control's text to `maxlength` (browsers ignore it on number inputs) and returns the text. */
export function fitMaxlength(el: HTMLInputElement | HTMLTextAreaElement, maxlength: number | string | undefined): string {
  const max = maxlength == null ? -1 : Number(maxlength)
  if (max >= 0 && el.value.length > max) el.value = el.value.slice(0, max)
  return el.value
}

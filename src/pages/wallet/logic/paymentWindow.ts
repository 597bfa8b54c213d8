import type { OrderRequest, PlaceOrder } from "@/composables/useOrderGuard"
import { t } from "@/locale/i18n"
import { hideLoading, showLoading, showToast } from "@/module/utils/feedback"
import { openUrl, paymentAddress } from "@/module/utils/openUrl"
import { navigateTo } from "@/platform/navigation"
import { openAppLink } from "@/platform/external"

/**
 * A server address as an absolute web address, or "" when it is not one (other schemes,
 * unreadable text). A path such as "/demo/pay" is read against the app's own address.
 */
export function webAddress(url: unknown): string {
  const target = paymentAddress(url)
  return target?.kind === "web" ? target.address : ""
}

// the raster pictures a UPI QR code comes in; an SVG picture is a document and never shown
const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp)[;,]/i

/** A picture from the server as it may be shown: a web address, or a data: PNG, JPEG, GIF or WebP; else "". */
export function pictureAddress(url: unknown): string {
  if (typeof url === "string" && DATA_PICTURE.test(url.trim())) return url.trim()
  return webAddress(url)
}

export interface PaymentWindow {
  /**
   * Opens the payment page: in the window ("window"), in a UPI app ("app"), or asks for a
   * navigation in place ("in-place", no window could open); "refused" when the address may
   * not be opened or would not open.
   */
  go(url: string): "window" | "app" | "in-place" | "refused"
  /** Closes the window when the order brought no payment page. */
  cancel(): void
}

/**
 * Phone browsers drop a `window.open` made after an awaited request (the tap's permission has
 * expired), so the window is opened inside the tap, blank, and pointed at the payment page when
 * the answer arrives. Where no window could open, the caller navigates in place at the end.
 */
export function preparePaymentWindow(): PaymentWindow {
  let win: Window | null = null
  try {
    win = window.open("", "_blank")
  } catch {
    win = null
  }
  try {
    // something to read instead of a white page while the order is created
    if (win?.document?.body) {
      win.document.title = "Loading"
      win.document.body.textContent = "Loading…"
      win.document.body.style.cssText = "margin:0;display:flex;align-items:center;justify-content:center;min-height:100vh;font:16px sans-serif;color:#666"
    }
  } catch {
    /* a browser that does not let us write into it still shows the page later */
  }
  const close = () => {
    try {
      win?.close()
    } catch {
      /* already gone */
    }
    win = null
  }
  return {
    go(url) {
      const target = paymentAddress(url)
      if (!target) {
        close()
        return "refused"
      }
      if (target.kind === "app") {
        // the UPI app opens over the app: no blank window is left behind
        close()
        return openAppLink(target.address) ? "app" : "refused"
      }
      const address = target.address
      if (!win) return "in-place"
      if (!win.closed) {
        try {
          // the payment page must not reach back into the app
          win.opener = null
          win.location.replace(address)
          return "window"
        } catch {
          close()
        }
      }
      // the player closed the blank window meanwhile: one more try, without leaving the app
      openUrl(address)
      return "window"
    },
    cancel: close,
  }
}

/** Leaves the app for the payment page when no window could be opened. */
export function navigateInPlace(url: string): void {
  const address = webAddress(url)
  if (address) window.location.assign(address)
}

/** Opens a server address outside the app, only when it is a web address. */
export function openWebUrl(url: string): void {
  const address = webAddress(url)
  if (address) openUrl(address)
}

/**
 * Places an order whose answer names its payment page, under the loading indicator. Gives the
 * page's address ("" for none) when the order was created; undefined when there is nothing more
 * to do: the order failed, or its answer was lost and the order was found (the history lists it,
 * since its payment page is unknown). The blank window goes whenever no address follows.
 */
export async function placePaymentOrder<T extends { url?: string } | undefined, M>(
  place: PlaceOrder<M>,
  payment: PaymentWindow,
  request: OrderRequest<T>,
): Promise<string | undefined> {
  showLoading(t("loading.plain"))
  let outcome
  try {
    outcome = await place(request)
  } finally {
    hideLoading()
  }
  if (outcome.kind === "created") return outcome.data?.url ?? ""
  payment.cancel()
  if (outcome.kind === "found") {
    showToast(t("money.paymentLost"))
    navigateTo("/pages/wallet/DepositHistory")
  }
  return undefined
}

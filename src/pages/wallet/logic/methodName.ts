import type { MessageKey } from "@/locale/i18n"

// Orders carry the code they were made with: the letters the transfer and crypto pages send,
// or the number of the server's online offer (1 and 2 in this back office); agency deposits
// are paid through the agent and booked under the method number 3.
const METHODS: Record<string, MessageKey> = {
  C: "deposit.title5",
  F: "deposit.title4",
  G: "deposit.crypto",
  "1": "deposit.onlinePayment",
  "2": "deposit.onlinePayment",
  "3": "deposit.agencyDeposit",
  "4": "deposit.crypto",
}

/** The deposit method's name in the player's language; a code this client does not know shows as sent. */
export function depositMethodName(code: unknown, t: (key: MessageKey) => string): string {
  const text = code === null || code === undefined ? "" : String(code).trim()
  const key = Object.prototype.hasOwnProperty.call(METHODS, text.toUpperCase()) ? METHODS[text.toUpperCase()] : undefined
  return key ? t(key) : text
}

type Phone = string | number | null | undefined

/** Drops the two-digit country code, then keeps 2 + last 4 of the first ten-digit run. */
export function maskLeaderboardPhone(phone: Phone): string {
  if (phone === undefined || phone === null || phone === "") return ""
  return String(phone).slice(2).replace(/(\d{2})\d{4}(\d{4})/, "$1****$2")
}

/** Keeps the first 5 and last 3 of the first twelve-digit run (country code included). */
export function maskAccountPhone(phone: Phone): string {
  if (phone === undefined || phone === null || phone === "") return ""
  return String(phone).replace(/(\d{5})\d{4}(\d{3})/, "$1****$2")
}

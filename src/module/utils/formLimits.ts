// The shapes an Indian bank form takes; the stand-in checks the same ones again.
export const HOLDER_NAME_MAX = 100
export const ACCOUNT_NUMBER_MAX = 18
export const IFSC_LENGTH = 11
export const UPI_MAX = 100
export const EMAIL_MAX = 254
export const PHONE_DIGITS = 10
export const FEEDBACK_MAX = 500

/** Letters and spaces, at least one letter, at most 100 characters. */
export const isHolderName = (v: string): boolean => v.length <= HOLDER_NAME_MAX && /^[A-Za-z ]*[A-Za-z][A-Za-z ]*$/.test(v)
/** 9 to 18 digits. */
export const isAccountNumber = (v: string): boolean => /^\d{9,18}$/.test(v)
/** Four letters, a 0, six letters or digits. */
export const isIfsc = (v: string): boolean => /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(v)
/** A UPI id (name@bank) or the ten-digit mobile number a UPI account is reached by. */
export const isUpiAccount = (v: string): boolean =>
  v.length <= UPI_MAX && (/^[A-Za-z0-9][A-Za-z0-9._-]{1,}@[A-Za-z][A-Za-z0-9]{1,63}$/.test(v) || /^[6-9]\d{9}$/.test(v))
export const isEmail = (v: string): boolean => v.length <= EMAIL_MAX && /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/.test(v)
/** An Indian mobile number without its +91: ten digits, the first 6 to 9. */
export const isPhone = (v: string): boolean => /^[6-9]\d{9}$/.test(v)

/** What is wrong with a feedback form, first field first; undefined when it may be sent. */
export function feedbackProblem(form: { typedPhone: string; email: string; content: string }) {
  if (form.typedPhone !== "" && !isPhone(form.typedPhone)) return "validation.phone" as const
  if (form.email !== "" && !isEmail(form.email)) return "validation.email" as const
  if (!form.content.trim()) return "validation.suggestionEmpty" as const
  if (form.content.length > FEEDBACK_MAX) return "validation.suggestionLength" as const
  return undefined
}

// No texts yet: every lookup falls back to "en-US".
const jaJP: Record<string, string> = {}

export default jaJP

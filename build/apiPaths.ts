/** The first path segments of the casino server's API: the dev server and nginx send these on to it. */
export const API_PATH_PREFIXES = ["u", "language", "login", "user", "vip", "service", "home", "labelGame", "mail", "activity", "signin", "invite", "recharge", "withdraw", "balance", "faq", "game-assets", "demo"]

/** A path of the API (for the dev server's proxy and nginx's location). */
export const API_PATH_PATTERN = `^/(${API_PATH_PREFIXES.join("|")})/`

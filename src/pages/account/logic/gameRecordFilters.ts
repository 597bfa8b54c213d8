/*
 * Plain choices for filtering game records by time and by status, labelled with message keys, plus
 * a page size.
 */
import type { MessageKey } from "@/locale/i18n"
/** The position in this list is the `dayRange` sent. */
export const gameRecordTimeRanges: readonly MessageKey[] = ["account.gameRecords.time.today", "account.gameRecords.time.yesterday", "account.gameRecords.time.lastDay"]

/**
 * All is `null` while 0 means settled, so a truthiness test would mix the two up.
 */
export const gameRecordStatuses: { status: number | null; label: MessageKey }[] = [
  { status: null, label: "account.gameRecords.status.all" },
  { status: 0, label: "account.gameRecords.status.settled" },
  { status: 1, label: "account.gameRecords.status.unsettled" },
  { status: 2, label: "account.gameRecords.status.cancel" },
]

export const GAME_RECORDS_PAGE_SIZE = 12

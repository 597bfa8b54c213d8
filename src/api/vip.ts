import { num, parse, record, recordList, text, type Parsed } from "./parse"

// Level values (the level too: a record without one shows no level) are shown exactly as the server sends them, so they are read as text.
const VipLevelSchema = {
  level: text(),
  name: text(),
  picUrl: text(),
  relegationRechargeAmount: text(),
  upgradeReward: text(),
  betRebateRate: text(),
  weekReward: text(),
  birthdayReward: text(),
  withdrawLimit: text(),
  withdrawFee: text(),
  withdrawCountLimit: text(),
}

export const VipRecordSchema = record({
  currentVipConfig: record(VipLevelSchema),
  nextVipConfig: record(VipLevelSchema),
  exp: num(),
  expMax: num(),
  vipConfigList: recordList(VipLevelSchema),
  vipLevel: num(),
})

export type VipRecord = Parsed<typeof VipRecordSchema>
export type VipLevelRecord = VipRecord["vipConfigList"][number]

/** The VIP record held by the user store, checked (it may come from old storage). */
export const readVipRecord = (held: unknown): VipRecord => parse(VipRecordSchema, held)


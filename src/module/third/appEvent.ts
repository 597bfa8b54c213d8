import http, { type ApiResult } from "@/api/http"
import { appApi } from "@/api/app"

export interface AppEventRecord {
  logType: number
  /** Always the empty text in this client. */
  logParam?: string
}

/** Reports a marketing event; callers ignore the answer and nothing is retried. */
export function uploadAppEvent(record: AppEventRecord): Promise<ApiResult> {
  return http.post({ url: appApi.appEventUpload, data: { logType: record.logType, logParam: record.logParam ?? "" } })
}

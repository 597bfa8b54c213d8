// The stand-in as the browser tests start it (test mode, serving the test build), one per browser.
import { resolve } from "node:path"
import { startServer, type ServerContext } from "../../server/app"
import { controlClient, type Control } from "../control"

export interface StandIn {
  url: string
  ctx: ServerContext
  control: Control
  /** Policy violations the pages reported to /csp-report. */
  cspReports(): Promise<unknown[]>
  /** Stops it (idempotent): the browser's open connections are cut at once. */
  close(): Promise<void>
}

export async function startStandIn(): Promise<StandIn> {
  const { app, ctx, url } = await startServer({ testMode: true, staticDir: resolve(process.cwd(), process.env.E2E_DIST || ".dist-e2e") })
  const control = controlClient(url)
  // no promotional pop-ups over Home: they would cover the tabs
  await control.noPopups()
  let closed: Promise<void> | undefined
  return {
    url,
    ctx,
    control,
    cspReports: async () => (await fetch(`${url}/__control/csp-reports`)).json() as Promise<unknown[]>,
    close: () => {
      // a service worker may still be fetching: close would wait on it
      closed ??= (app.server.closeAllConnections(), app.close())
      return closed
    },
  }
}

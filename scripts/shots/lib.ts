// Shared pieces of the screenshot scripts.
import { chromium, type Browser, type Page } from "@playwright/test"
import { findChromium } from "../../e2e/chromium"

export { controlClient, HOME, pageSelector } from "../../e2e/control"

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] })
}

/**
 * The up-rebate pop-up has no configuration kind: this raises Home's flag on the live page
 * through the test hook, so the build must have it (VITE_TEST_HOOKS=1 vite build); without it
 * the shot shows plain Home and this says so.
 */
export async function raiseUpRebate(page: Page): Promise<void> {
  const raised = await page.evaluate(() => {
    const hooks = (window as unknown as { __zephyraTest?: { homePopups?: { upRebateVisible: { value: boolean } } } }).__zephyraTest
    if (!hooks?.homePopups) return false
    hooks.homePopups.upRebateVisible.value = true
    return true
  })
  if (!raised) console.warn("no test hooks in this build (VITE_TEST_HOOKS=1): the up-rebate pop-up is not shown")
}

import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter"

/** Names every test that needed more than one try (retries are on in CI only), at the very end. */
export default class RetriedReporter implements Reporter {
  private readonly retried = new Map<TestCase, TestResult>()

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry > 0) this.retried.set(test, result)
  }

  onEnd(_result: FullResult): void {
    if (this.retried.size === 0) return
    console.log(`\n${this.retried.size} test(s) needed a retry (a flaky test is a bug):`)
    for (const [test, result] of this.retried) {
      console.log(`  ${test.titlePath().filter(Boolean).join(" › ")}: ${result.status} on try ${result.retry + 1}`)
    }
  }
}

// One line, before anything else runs, when this Node is older than package.json's "engines"
// (a ">=x.y[.z]" range): later on, an old Node fails with errors that name something else.
import { readFileSync } from "node:fs"

const range = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")).engines?.node ?? ""
const want = /^>=\s*v?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(range.trim())
if (want) {
  const have = process.versions.node.split(".").map(Number)
  const need = want.slice(1).map((n) => Number(n ?? 0))
  const older = have.findIndex((n, i) => n !== need[i])
  if (older >= 0 && have[older] < need[older]) {
    console.error(`Node.js ${process.versions.node} is too old for this project (it needs ${range}): install the version in .nvmrc (see README, Set-up).`)
    process.exit(1)
  }
}

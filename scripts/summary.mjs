// Prints "N passed, N failed, N skipped" from the Vitest and Playwright JSON reports.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
let skipped = 0;
/**
 * Kept apart from the failures, so the printed counts cover only what the reports hold while the
 * exit code still turns to 1.
 */
let missing = false;

function count(status) {
  // Both tools' status words meet here. A word not listed, such as "unexpected", counts as failed.
  if (status === "passed" || status === "expected") passed++;
  else if (status === "skipped" || status === "pending" || status === "todo" || status === "disabled")
    skipped++;
  else failed++;
}

function walkPlaywright(suite) {
  for (const spec of suite.specs ?? [])
    for (const t of spec.tests ?? []) count(t.status === "flaky" ? "passed" : t.status);
  for (const child of suite.suites ?? []) walkPlaywright(child);
}

for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    console.error(`missing report ${file}`);
    missing = true;
    continue;
  }
  const report = JSON.parse(readFileSync(file, "utf8"));
  if (Array.isArray(report.testResults)) {
    for (const result of report.testResults) {
      for (const a of result.assertionResults ?? []) count(a.status);
      // A test file that fails before any test runs, say on a broken import, has no assertions and
      // would otherwise go uncounted.
      if ((result.assertionResults ?? []).length === 0 && result.status === "failed") failed++;
    }
  } else {
    for (const suite of report.suites ?? []) walkPlaywright(suite);
    for (const error of report.errors ?? []) if (error) failed++;
  }
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
// A run where nothing passed fails too, so empty reports cannot look like success.
process.exit(failed > 0 || missing || passed === 0 ? 1 : 0);

// Prints "N passed, N failed" from vitest's JSON report (the closing line CI reads).
import fs from 'node:fs';

const file = process.argv[2] ?? '.test-results/results.json';
let passed = 0;
let failed = 0;
try {
  const r = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed = r.numPassedTests ?? 0;
  failed = r.numFailedTests ?? 0;
  // A suite that fails to load has no tests in it: count it as a failure.
  for (const s of r.testResults ?? []) if (s.status === 'failed' && (s.assertionResults ?? []).length === 0) failed++;
} catch (e) {
  console.error(`no test report at ${file}: ${e.message}`);
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;

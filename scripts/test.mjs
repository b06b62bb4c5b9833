// npm test: type check, lint, unit tests, component tests in Chromium, end-to-end journeys.
// The browser is checked first, so a machine without it stops before the packages install.
import { ensurePackages } from './bootstrap/npm_packages.mjs';
import { ensureTestBrowser } from './bootstrap/test_browser.mjs';
import { run } from './run.mjs';

const ready = (await ensureTestBrowser()) || (await ensurePackages());
if (ready !== 0) process.exit(ready);

const steps = [
  ['type check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['vitest', 'run', '--project', 'unit']],
  ['component tests', 'npx', ['vitest', 'run', '--project', 'browser']],
  ['camera fixtures', 'node', ['scripts/make_camera_fixtures.mjs']],
  ['scanner tests', 'npx', ['vitest', 'run', '--project', 'scanner-*']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const code = await run(cmd, args);
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log('\nAll test steps passed.');

// npm test: type check, lint, unit tests, component tests in Chromium, end-to-end journeys.
import { run } from './run.mjs';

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

// npm start: the mock services and the app against them, once the locked packages are installed.
import { spawn } from 'node:child_process';
import { ensurePackages } from './bootstrap/npm_packages.mjs';

const installed = await ensurePackages();
if (installed !== 0) process.exit(installed);

const MOCK_PORT = 8701;
const children = [];
const start = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
};

start('node', ['mock_server/main.mjs', '--port', String(MOCK_PORT), '--env', '.env.development']);
// Vite itself, not through npx: a stop then reaches the server rather than a wrapper around it.
start(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development']);

setTimeout(() => {
  console.log('\n  App:      http://127.0.0.1:5173/');
  console.log(`  Mock:     http://127.0.0.1:${MOCK_PORT}/`);
  console.log('  Sign in:  13800000001 / 123456');
  console.log('  Try it:   README.md, "Trying the app against the mock"\n');
}, 1500);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}

// Chromium and CJK fonts for the tests: found, installed with apt when that can be done here,
// or named in one line for the user to install. Node built-ins only.
import { execFileSync } from 'node:child_process';
import { isExecutable, onPath } from '../../test_support/chromium_path.mjs';
import { run } from '../run.mjs';

const DEBIAN_NAME = { chromium: 'chromium', fonts: 'fonts-noto-cjk' };
const SHOWN_NAME = { chromium: 'Chromium', fonts: 'CJK fonts' };

/** null when fontconfig is not there to ask (then the fonts are not checked). */
function hasCjkFonts() {
  try {
    return /noto sans cjk/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return null;
  }
}

/** The facts the decision rests on. */
export function probeMachine(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH || null;
  return {
    chromiumPath: fromEnv,
    chromium: fromEnv ? isExecutable(fromEnv) : onPath('chromium', 'chromium-browser') !== null,
    cjkFonts: hasCjkFonts(),
    root: process.getuid?.() === 0,
    apt: onPath('apt-get') !== null,
  };
}

/** { ready } | { install: Debian package names } | { stop: the line to show }. */
export function browserPlan(m) {
  if (m.chromiumPath && !m.chromium) {
    return { stop: `CHROMIUM_PATH is ${m.chromiumPath}, which is not an executable file` };
  }
  const missing = [];
  if (!m.chromium) missing.push('chromium');
  // Without fontconfig the fonts cannot be asked for; a Chromium installed here brings it.
  if (m.cjkFonts === false || (m.cjkFonts === null && !m.chromium)) missing.push('fonts');
  if (missing.length === 0) return { ready: true };
  const packages = missing.map((k) => DEBIAN_NAME[k]);
  if (m.root && m.apt) return { install: packages };
  const names = missing.map((k) => SHOWN_NAME[k]).join(' and ');
  const orPath = m.chromium ? '' : ', or set CHROMIUM_PATH to a Chromium binary';
  const apt = `apt-get install ${packages.join(' ')}`;
  return {
    stop: `npm test needs ${names}: install the Debian ${packages.length > 1 ? 'packages' : 'package'} ${packages.join(' and ')} (as root: ${apt})${orPath}`,
  };
}

/** Resolves with 0 when the tests have their browser, else an exit code after saying why. */
export async function ensureTestBrowser() {
  let plan = browserPlan(probeMachine());
  if (plan.install) {
    console.log(`installing ${plan.install.join(' ')} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const code =
      (await run('apt-get', ['update', '-qq'], { env })) ||
      (await run('apt-get', ['install', '-y', '-qq', ...plan.install], { env }));
    if (code !== 0) {
      console.error(`apt-get could not install ${plan.install.join(' ')} (exit ${code})`);
      return code;
    }
    plan = browserPlan(probeMachine());
    if (plan.install) plan = { stop: `still missing after apt-get: ${plan.install.join(' ')}` };
  }
  if (plan.stop) {
    console.error(plan.stop);
    return 1;
  }
  return 0;
}

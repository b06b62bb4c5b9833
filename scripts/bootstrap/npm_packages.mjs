// Whether node_modules holds what package-lock.json asks for, and `npm ci` when it does not.
// Node built-ins only: this runs before any package is installed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from '../run.mjs';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The fields that tell one installed package from another. */
const IDENTITY = ['name', 'version', 'resolved', 'integrity', 'link'];

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** This machine as npm matches it against a package's "os", "cpu" and "libc" lists. */
export function thisPlatform() {
  const glibc = process.report?.getReport().header.glibcVersionRuntime;
  return {
    os: process.platform,
    cpu: process.arch,
    libc: process.platform === 'linux' ? (glibc ? 'glibc' : 'musl') : null,
  };
}

function allows(list, value) {
  if (!list || value === null) return true;
  if (list.includes(`!${value}`)) return false;
  const wanted = list.filter((v) => !v.startsWith('!'));
  return wanted.length === 0 || wanted.includes('any') || wanted.includes(value);
}

function fits(entry, platform) {
  return (
    allows(entry.os, platform.os) &&
    allows(entry.cpu, platform.cpu) &&
    allows(entry.libc, platform.libc)
  );
}

/**
 * 'missing' when nothing was installed, 'stale' when node_modules differs from what `npm ci`
 * would make of the lockfile, 'current' when it is the same. npm records each install in
 * node_modules/.package-lock.json; an optional package absent there is fine only when it is
 * meant for another platform.
 */
export function packagesState(root, platform = thisPlatform()) {
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'))?.packages;
  if (!installed) return 'missing';
  const wanted = readJson(join(root, 'package-lock.json'))?.packages;
  if (!wanted) return 'stale';
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const got = installed[path];
    if (!got) {
      if (entry.optional && !fits(entry, platform)) continue;
      return 'stale';
    }
    if (IDENTITY.some((field) => got[field] !== entry[field])) return 'stale';
  }
  for (const [path, entry] of Object.entries(installed)) {
    if (!(path in wanted)) return 'stale';
    const onDisk = entry.link ? join(root, path) : join(root, path, 'package.json');
    if (!existsSync(onDisk)) return 'stale';
  }
  return 'current';
}

const REASON = {
  missing: 'node_modules is missing',
  stale: 'node_modules does not match package-lock.json',
};

/** Installs the locked packages unless they are already there; resolves with an exit code. */
export async function ensurePackages(root = REPO_ROOT) {
  const state = packagesState(root);
  if (state === 'current') return 0;
  console.log(`${REASON[state]}: npm ci`);
  return run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
}

/*
 * Checks packagesState against throwaway projects on disk. A test hands a record of installed
 * packages to project, which writes a lockfile, the package folders and npm's own install record
 * into a temporary directory and returns its path. The state is then read for an explicit
 * platform, so the result does not depend on the machine running the tests. The directory is kept
 * in a shared variable for the cleanup after each test, so a test should make one project only.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packagesState } from './npm_packages.mjs';

const LINUX = { os: 'linux', cpu: 'x64', libc: 'glibc' };

type Entry = Record<string, unknown>;
/**
 * Sets neither name nor link, so those two identity fields compare as undefined on both sides.
 * extra is spread last and can override the defaults.
 */
const pkg = (name: string, version: string, extra: Entry = {}): Entry => ({
  version,
  resolved: `https://registry.npmjs.org/${name}/-/${name}-${version}.tgz`,
  integrity: `sha512-${name}${version}`,
  ...extra,
});

/**
 * The musl entry matches LINUX in os and cpu and is ruled out by libc alone; the root entry '' is
 * skipped by the comparison.
 */
const LOCKED: Record<string, Entry> = {
  '': { name: 'app', version: '1.0.0', dependencies: { left: '^1.0.0' } },
  'node_modules/left': pkg('left', '1.0.0'),
  'node_modules/left/node_modules/pad': pkg('pad', '2.0.0', { dev: true }),
  'node_modules/bind-linux-x64-gnu': pkg('bind-linux-x64-gnu', '1.0.0', {
    optional: true,
    os: ['linux'],
    cpu: ['x64'],
    libc: ['glibc'],
  }),
  'node_modules/bind-linux-x64-musl': pkg('bind-linux-x64-musl', '1.0.0', {
    optional: true,
    os: ['linux'],
    cpu: ['x64'],
    libc: ['musl'],
  }),
  'node_modules/bind-darwin-arm64': pkg('bind-darwin-arm64', '1.0.0', {
    optional: true,
    os: ['darwin'],
    cpu: ['arm64'],
  }),
  'node_modules/not-windows': pkg('not-windows', '1.0.0', { optional: true, os: ['!win32'] }),
};

/** What `npm ci` on the linux machine leaves: the entries that fit it, without the root. */
function installedOnLinux(): Record<string, Entry> {
  // The rest copy is a new object, so the deletes here and in the cases leave LOCKED whole. The
  // entries themselves are shared: replace them, don't edit them.
  const { '': _root, ...rest } = LOCKED;
  delete rest['node_modules/bind-darwin-arm64'];
  delete rest['node_modules/bind-linux-x64-musl'];
  return rest;
}

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

function project(installed: Record<string, Entry> | null, onDisk = Object.keys(installed ?? {})) {
  root = mkdtempSync(join(tmpdir(), 'packages-state-'));
  writeFileSync(
    join(root, 'package-lock.json'),
    JSON.stringify({ lockfileVersion: 3, packages: LOCKED }),
  );
  // Stops before node_modules exists, so there is no install record to read and the state is
  // 'missing'.
  if (installed === null) return root;
  for (const path of onDisk) {
    const file = join(root, path, 'package.json');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, '{}');
  }
  mkdirSync(join(root, 'node_modules'), { recursive: true });
  writeFileSync(
    join(root, 'node_modules', '.package-lock.json'),
    JSON.stringify({ name: 'app', lockfileVersion: 3, packages: installed }),
  );
  return root;
}

describe('whether node_modules holds the locked packages', () => {
  it('is missing before anything was installed', () => {
    expect(packagesState(project(null), LINUX)).toBe('missing');
  });

  it("is current after an install here, without the other platforms' packages", () => {
    expect(packagesState(project(installedOnLinux()), LINUX)).toBe('current');
  });

  // Runs while the cases are being collected, before any test starts, so it builds only the record
  // and touches no disk.
  const changed = (change: (installed: Record<string, Entry>) => void) => {
    const installed = installedOnLinux();
    change(installed);
    return installed;
  };
  it.each([
    ['another version', changed((i) => (i['node_modules/left'] = pkg('left', '1.1.0')))],
    [
      'another tarball of the same version',
      changed((i) => (i['node_modules/left'] = { ...pkg('left', '1.0.0'), integrity: 'sha512-x' })),
    ],
    [
      'a package the lockfile no longer has',
      changed((i) => (i['node_modules/old'] = pkg('old', '1.0.0'))),
    ],
    ['the dev packages left out', changed((i) => delete i['node_modules/left/node_modules/pad'])],
    [
      'the optional package this machine needs left out',
      changed((i) => delete i['node_modules/bind-linux-x64-gnu']),
    ],
    [
      'an optional package for every system but Windows left out',
      changed((i) => delete i['node_modules/not-windows']),
    ],
  ])('is stale with %s', (_, installed) => {
    expect(packagesState(project(installed), LINUX)).toBe('stale');
  });

  it('is stale when a recorded package was removed from disk', () => {
    const installed = installedOnLinux();
    // The record still matches the lockfile; only the look for pad's package.json on disk can
    // fail.
    const onDisk = Object.keys(installed).filter((p) => p !== 'node_modules/left/node_modules/pad');
    expect(packagesState(project(installed, onDisk), LINUX)).toBe('stale');
  });

  it('is stale for packages installed on another machine', () => {
    const { '': _root, ...fromMac } = LOCKED;
    delete fromMac['node_modules/bind-linux-x64-gnu'];
    delete fromMac['node_modules/bind-linux-x64-musl'];
    const dir = project(fromMac);
    // One directory, two answers: the absent gnu package is optional but fits LINUX, while both
    // Linux packages are excused on darwin by their os list.
    expect(packagesState(dir, LINUX)).toBe('stale');
    expect(packagesState(dir, { os: 'darwin', cpu: 'arm64', libc: null })).toBe('current');
  });
});

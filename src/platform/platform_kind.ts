import { Capacitor } from '@capacitor/core';
import { isTestableBuild } from '../config/settings';

export type PlatformKind = 'android' | 'ios' | 'web';

const OVERRIDE_KEY = 'test.platform';

/** The running platform. Development and test builds honour an override set by the tests. */
export function platformKind(): PlatformKind {
  if (isTestableBuild) {
    const override = readOverride();
    if (override) return override;
  }
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

function readOverride(): PlatformKind | null {
  try {
    const v = globalThis.localStorage?.getItem(OVERRIDE_KEY);
    return v === 'android' || v === 'ios' || v === 'web' ? v : null;
  } catch {
    return null;
  }
}

let forced: PlatformKind | null = null;

/** Unit tests pin the platform without a browser. */
export function forcePlatformForTest(kind: PlatformKind | null): void {
  forced = kind;
}

export function currentPlatform(): PlatformKind {
  return forced ?? platformKind();
}

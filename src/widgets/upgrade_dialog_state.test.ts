/*
 * Runs the upgrade dialog's state object with faked phone services, covering the caption, the
 * Android install, the iOS hand-over, the browser no-op and the card size. The dialog tests build
 * fresh fakes, tap the button, and read what the fakes recorded. On Android a tap must be followed
 * by `settle()` before the download is steered, because the state first awaits the storage calls.
 * Another `settle()` then lets writing and installing run before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApkInstaller } from '../platform/apk_installer';
import type { DownloadProgress } from '../platform/download';
import type { ExternalStorage } from '../platform/external_storage';
import type { PlatformKind } from '../platform/platform_kind';
import {
  UpdateVersion,
  _UpdateVersionDialogState,
  upgradeCardSize,
  type UpgradeServices,
} from './upgrade_dialog_state';

const data = new UpdateVersion(
  'https://example.test/app.ipa',
  'https://example.test/app.ipa',
  '2.1.0',
  '新功能',
);
/**
 * Not empty, so a written package can be told from the empty file that is created before the
 * download.
 */
const APK = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);

/** A download the test drives piece by piece. */
function controlledDownload() {
  let progress: DownloadProgress = () => undefined;
  // Assigned in the promise executor, which runs synchronously inside `download`; calling either
  // before a download has started throws.
  let finish!: (bytes: Uint8Array) => void;
  let fail!: (e: Error) => void;
  const started: string[] = [];
  // Takes no abort signal, so closing the dialog does not settle this promise. A second call
  // replaces the callbacks, and the controls then steer the newest download.
  const download = (url: string, onProgress: DownloadProgress) => {
    started.push(url);
    progress = onProgress;
    return new Promise<Uint8Array>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  return {
    download,
    started,
    // Looks up `progress` at call time; returning the variable itself would hand out the initial
    // no-op for good.
    progress: (received: number, total: number) => progress(received, total),
    finish: (bytes = APK) => finish(bytes),
    fail: (e: Error) => fail(e),
  };
}

function fakes(platform: PlatformKind) {
  const files = new Map<string, Uint8Array>();
  const storage: ExternalStorage = {
    directory: async () => '/sdcard/app',
    // Goes by the key, so an empty file counts as existing.
    exists: async (p) => files.has(p),
    createEmpty: async (p) => void files.set(p, new Uint8Array()),
    write: async (p, b) => void files.set(p, b),
  };
  const installs: [string, string][] = [];
  const installer: ApkInstaller & { signed: boolean } = {
    signed: true,
    // Reads the flag on each call, so a test can change `signed` after the state has been built.
    hasAppSignature: async () => installer.signed,
    install: async (path, appId) => {
      installs.push([path, appId]);
      return 'ok';
    },
  };
  const launched: string[] = [];
  const launcher = { canOpen: true };
  const dl = controlledDownload();
  const services: UpgradeServices = {
    platform: () => platform,
    launcher: {
      canLaunch: async () => launcher.canOpen,
      launch: async (url) => void launched.push(url),
    },
    download: dl.download,
    storage: () => storage,
    installer: () => installer,
    upgradeUrl: 'https://maker.test/apk/app-debug.apk',
    packageId: 'com.stairfactory.client',
  };
  return { services, files, installs, installer, launched, launcher, dl };
}

/**
 * A zero timer fires after the queued promise callbacks, so the state's chain of awaits runs on
 * until it ends or waits for the download.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps the output quiet and records it for the assertions on log lines.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the caption', () => {
  it.each([
    [0, '立即升级'],
    [-3, '立即升级'],
    [1, '升级中1%'],
    [37, '升级中37%'],
    [99, '升级中99%'],
    [100, '正在升级'],
  ])('at %i reads %s', (progress, caption) => {
    const state = new _UpdateVersionDialogState(data, fakes('android').services);
    state.progress = progress;
    expect(state._getButtonText()).toBe(caption);
  });

  // The quotient is rounded to a whole percent: 996 of 1000 is 99.6 and gives 100, 1 of 3 gives
  // 33. A total of -1 means the length is unknown and leaves progress at 0.
  it.each([
    [374, 1000, 37],
    [996, 1000, 100],
    [1, 3, 33],
    [29, 100, 29],
    [5, -1, 0],
  ])('after %i of %i bytes shows %i percent', (received, total, percent) => {
    const state = new _UpdateVersionDialogState(data, fakes('android').services);
    state.showDownloadProgress(received, total);
    expect(state.progress).toBe(percent);
  });
});

describe('on Android', () => {
  it('downloads the built-in address once, writes v.apk and installs it once', async () => {
    const f = fakes('android');
    const state = new _UpdateVersionDialogState(data, f.services);
    state.mount();
    void state._updateButtonTap();
    // Needs no wait in between: the first tap sets the `downloading` flag before its first await,
    // so this one returns early.
    void state._updateButtonTap();
    await settle();
    expect(f.dl.started).toEqual(['https://maker.test/apk/app-debug.apk']);
    expect(f.files.get('/sdcard/app/v.apk')).toEqual(new Uint8Array());
    f.dl.progress(50, 100);
    expect(state._getButtonText()).toBe('升级中50%');
    f.dl.progress(100, 100);
    f.dl.finish();
    await settle();
    expect(f.files.get('/sdcard/app/v.apk')).toEqual(APK);
    expect(f.installs).toEqual([['/sdcard/app/v.apk', 'com.stairfactory.client']]);
    expect(log).toHaveBeenCalledWith('install apk ok');
    expect(state._getButtonText()).toBe('正在升级');
  });

  it('installs at the end of a download without a length, the caption unchanged', async () => {
    const f = fakes('android');
    const state = new _UpdateVersionDialogState(data, f.services);
    void state._updateButtonTap();
    await settle();
    // Ignored because of the -1, so progress stays 0 while the download still runs to its install.
    f.dl.progress(4096, -1);
    f.dl.finish();
    await settle();
    expect(state._getButtonText()).toBe('立即升级');
    expect(f.installs).toHaveLength(1);
  });

  it('keeps the caption and installs nothing after a failed download; a new tap retries', async () => {
    const f = fakes('android');
    const state = new _UpdateVersionDialogState(data, f.services);
    void state._updateButtonTap();
    await settle();
    f.dl.progress(30, 100);
    f.dl.fail(new Error('HTTP status 404'));
    await settle();
    expect(state._getButtonText()).toBe('升级中30%');
    expect(f.installs).toEqual([]);
    expect(f.files.get('/sdcard/app/v.apk')).toEqual(new Uint8Array());
    expect(log).toHaveBeenCalledWith('Error: HTTP status 404');
    // Works because the `finally` in `downloadAndroid` clears the `downloading` flag after a
    // failure too.
    void state._updateButtonTap();
    await settle();
    expect(f.dl.started).toHaveLength(2);
  });

  it('does not install a package signed with another certificate', async () => {
    const f = fakes('android');
    f.installer.signed = false;
    const state = new _UpdateVersionDialogState(data, f.services);
    void state._updateButtonTap();
    await settle();
    f.dl.finish();
    await settle();
    expect(f.installs).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^install apk error: /));
  });

  it('abandons the download when the dialog closes', async () => {
    const f = fakes('android');
    const state = new _UpdateVersionDialogState(data, f.services);
    state.mount();
    void state._updateButtonTap();
    await settle();
    f.dl.progress(10, 100);
    state.unmount();
    f.dl.progress(90, 100);
    // The bytes still arrive after closing; the state checks `closed` once the download resolves
    // and returns before writing, so the file stays empty.
    f.dl.finish();
    await settle();
    expect(state.progress).toBe(10);
    expect(f.files.get('/sdcard/app/v.apk')).toEqual(new Uint8Array());
    expect(f.installs).toEqual([]);
  });
});

describe('elsewhere', () => {
  it('on iOS opens the answer’s address outside the app and leaves the caption', async () => {
    const f = fakes('ios');
    const state = new _UpdateVersionDialogState(data, f.services);
    // Awaiting the tap is enough here, as the iOS branch awaits the launcher; the Android branch
    // does not wait for its install.
    await state._updateButtonTap();
    expect(f.launched).toEqual(['https://example.test/app.ipa']);
    expect(f.dl.started).toEqual([]);
    expect(state._getButtonText()).toBe('立即升级');
  });

  it('on iOS only logs an address that cannot be opened', async () => {
    const f = fakes('ios');
    f.launcher.canOpen = false;
    await new _UpdateVersionDialogState(data, f.services)._updateButtonTap();
    expect(f.launched).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not launch https://example.test/app.ipa');
  });

  it('in a browser does nothing', async () => {
    const f = fakes('web');
    await new _UpdateVersionDialogState(data, f.services)._updateButtonTap();
    expect([f.launched, f.dl.started]).toEqual([[], []]);
  });
});

// The notes get the height less 300, held between 0 and 180: 360 leaves 60, 844 is capped at 180,
// and 250 would give -50 and becomes 0. A square screen is not taller than wide, so it takes the
// 370 card.
it.each([
  [390, 844, 265, 180],
  [800, 360, 370, 60],
  [500, 500, 370, 180],
  [640, 250, 370, 0],
])('a %i x %i screen gets a card %i wide and notes at most %i high', (w, h, card, notes) => {
  expect(upgradeCardSize(w, h)).toEqual({ card, notes });
});

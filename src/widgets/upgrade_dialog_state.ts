import { ScreenState } from '../common/screen_state';
import { settings } from '../config/settings';
import { apkInstaller, type ApkInstaller } from '../platform/apk_installer';
import { downloadBytes, type DownloadProgress } from '../platform/download';
import { externalStorage, type ExternalStorage } from '../platform/external_storage';
import { currentPlatform, type PlatformKind } from '../platform/platform_kind';
import { UrlLauncher } from '../platform/url_launcher';
import { describeError } from '../util/describe_error';
import { debugLog } from '../util/log';

/** The version that the version check offers. */
export class UpdateVersion {
  constructor(
    public url: string | null,
    public url2: string | null,
    public version: string | null,
    public remark: string | null,
  ) {}
}

/** Card width and the greatest height of the notes box for a screen of this size. */
export function upgradeCardSize(width: number, height: number): { card: number; notes: number } {
  return {
    card: height > width ? 265 : 370,
    notes: Math.max(0, Math.min(height - 300, 180)),
  };
}

/** The phone's services the dialog uses; tests hand in fakes. */
export interface UpgradeServices {
  platform(): PlatformKind;
  launcher: { canLaunch(url: string): Promise<boolean>; launch(url: string): Promise<void> };
  download(url: string, onProgress: DownloadProgress, signal: AbortSignal): Promise<Uint8Array>;
  storage(): ExternalStorage;
  installer(): ApkInstaller;
  /** Where the Android package is fetched, and the app's own package identifier. */
  upgradeUrl: string;
  packageId: string;
}

export const phoneServices = (): UpgradeServices => ({
  platform: currentPlatform,
  launcher: UrlLauncher,
  download: downloadBytes,
  storage: externalStorage,
  installer: apkInstaller,
  upgradeUrl: settings.upgradeUrl,
  packageId: settings.packageId,
});

export class _UpdateVersionDialogState extends ScreenState {
  /** Download progress in whole percent. */
  progress = 0;
  private downloading = false;
  private readonly abandon = new AbortController();

  constructor(
    readonly data: UpdateVersion,
    private readonly services: UpgradeServices = phoneServices(),
  ) {
    super();
  }

  /** Closing the dialog abandons a download: no more progress, no file written, no install. */
  override dispose(): void {
    this.abandon.abort();
  }

  private get closed(): boolean {
    return this.abandon.signal.aborted;
  }

  _getButtonText(): string {
    if (this.progress === 100) return '正在升级';
    if (this.progress <= 0) return '立即升级';
    return `升级中${this.progress}%`;
  }

  _updateButtonTap = async (): Promise<void> => {
    const platform = this.services.platform();
    if (platform === 'ios') {
      const url = this.data.url ?? '';
      if (await this.services.launcher.canLaunch(url)) {
        await this.services.launcher.launch(url);
      } else {
        debugLog(`Could not launch ${url}`);
      }
      return;
    }
    if (platform !== 'android' || this.downloading) return;
    void this.installApk(this.services.upgradeUrl);
  };

  async installApk(address: string): Promise<void> {
    const file = await this.downloadAndroid(address);
    if (file === null || this.closed) return;
    const installer = this.services.installer();
    try {
      if (!(await installer.hasAppSignature(file))) {
        debugLog('install apk error: the package is not signed with the app’s certificate');
        return;
      }
      if (this.closed) return;
      const result = await installer.install(file, this.services.packageId);
      debugLog(`install apk ${result}`);
    } catch (e) {
      debugLog(`install apk error: ${describeError(e)}`);
    }
  }

  /** The package file, or null when the download failed or the dialog was closed meanwhile. */
  async downloadAndroid(address: string): Promise<string | null> {
    this.downloading = true;
    try {
      const storage = this.services.storage();
      const file = `${await storage.directory()}/v.apk`;
      if (!(await storage.exists(file))) await storage.createEmpty(file);
      const bytes = await this.services.download(
        address,
        (received, total) => this.showDownloadProgress(received, total),
        this.abandon.signal,
      );
      if (this.closed) return null;
      await storage.write(file, bytes);
      return file;
    } catch (e) {
      if (!this.closed) debugLog(describeError(e));
      return null;
    } finally {
      this.downloading = false;
    }
  }

  showDownloadProgress(received: number, total: number): void {
    if (total === -1 || this.closed) return;
    // The ratio to two places, as a whole percent: 0.374 gives 37 and 0.996 gives 100.
    this.setState(() => (this.progress = Math.round((received * 100) / total)));
  }
}

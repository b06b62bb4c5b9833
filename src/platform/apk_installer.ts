import { Capacitor, registerPlugin } from '@capacitor/core';
import { isTestableBuild } from '../config/settings';
import { readWebFile } from './external_storage';

declare global {
  interface Window {
    /** What the installer stand-in was asked, in test builds. */
    __installRequests?: { path: string; appId: string; size: number }[];
  }
}

export interface ApkInstaller {
  /** Whether the package file is signed with the running app's certificate. */
  hasAppSignature(path: string): Promise<boolean>;
  /** Hands the package file to the system's installer; the installer's result text. */
  install(path: string, appId: string): Promise<string>;
}

/**
 * Android only. The package installer and the certificate check live in the Android project as a
 * Capacitor plugin of our own, "ApkInstaller"; there is no web side.
 */
interface ApkInstallerPlugin {
  verifySignature(options: { path: string }): Promise<{ sameAsApp: boolean }>;
  install(options: { path: string; appId: string }): Promise<{ result: string }>;
}

const nativePlugin = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

const nativeInstaller: ApkInstaller = {
  async hasAppSignature(path) {
    return (await nativePlugin.verifySignature({ path })).sameAsApp;
  },
  async install(path, appId) {
    return (await nativePlugin.install({ path, appId })).result;
  },
};

const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

/**
 * The browser has no installer: this stand-in records what it was asked. It accepts a package
 * that is at least a zip file, as every APK is; there is no certificate to compare here.
 */
const recordingInstaller: ApkInstaller = {
  async hasAppSignature(path) {
    const bytes = readWebFile(path);
    return bytes !== null && ZIP_SIGNATURE.every((b, i) => bytes[i] === b);
  },
  async install(path, appId) {
    if (!isTestableBuild) throw new Error('No package installer in the browser');
    const size = readWebFile(path)?.length ?? 0;
    (window.__installRequests ??= []).push({ path, appId, size });
    return 'recorded';
  },
};

export const apkInstaller = (): ApkInstaller =>
  Capacitor.isNativePlatform() ? nativeInstaller : recordingInstaller;

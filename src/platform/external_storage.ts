import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../net/codec';

/** The app's external-storage directory and whole-file writes in it. */
export interface ExternalStorage {
  directory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  createEmpty(path: string): Promise<void>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

// Paths handed around are "file://…" URIs on phones; Filesystem takes them as they are.
const nativeStorage: ExternalStorage = {
  async directory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return uri.replace(/\/$/, '');
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async createEmpty(path) {
    await Filesystem.writeFile({ path, data: '', encoding: Encoding.UTF8, recursive: true });
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  },
};

/** In the browser: files held in memory, so the installer stand-in can see what was written. */
const memoryFiles = new Map<string, Uint8Array>();

const webStorage: ExternalStorage = {
  directory: async () => '/external',
  exists: async (path) => memoryFiles.has(path),
  createEmpty: async (path) => void memoryFiles.set(path, new Uint8Array(0)),
  write: async (path, bytes) => void memoryFiles.set(path, bytes),
};

export function readWebFile(path: string): Uint8Array | null {
  return memoryFiles.get(path) ?? null;
}

export const externalStorage = (): ExternalStorage =>
  Capacitor.isNativePlatform() ? nativeStorage : webStorage;

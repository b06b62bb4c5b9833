import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Reads simple KEY=VALUE lines; blank lines and # comments are skipped.
 * @param {string} [file] relative paths resolve against the working directory
 * @returns {Record<string, string>}
 */
export function readEnvFile(file) {
  const path = file ? resolve(process.cwd(), file) : resolve(REPO_ROOT, '.env.development');
  /** @type {Record<string, string>} */
  const env = {};
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    env[line.slice(0, eq).trim()] = value;
  }
  return env;
}

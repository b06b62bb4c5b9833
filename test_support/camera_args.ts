import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** Fake camera fed by a fixture file (written by scripts/make_camera_fixtures.mjs). */
export function cameraArgs(fixture = process.env.CAMERA_FIXTURE): string[] {
  const args = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
  if (fixture) {
    const file = resolve(fixture);
    if (existsSync(file)) args.push(`--use-file-for-fake-video-capture=${file}`);
  }
  return args;
}

// The fake-camera fixtures of the scanner tests: what each one shows and where it is written
// (by scripts/make_camera_fixtures.mjs). Chromium takes one camera file per launch, so each
// fixture gets its own browser project in vitest.config.ts.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'e2e', '.fixtures');

export const CAMERA_FIXTURES = [
  // A system order number as the order screens scan it.
  { name: 'code128', bcid: 'code128', text: 'ABC202400001', scale: 2, height: 18 },
  // A package serial number with non-ASCII text.
  { name: 'qr', bcid: 'qrcode', text: 'SN-0001-测试', scale: 6 },
];

export function fixtureFile(name) {
  return join(FIXTURE_DIR, `${name}.y4m`);
}

/** Chromium flags: a fake camera that shows the fixture, permission granted without a prompt. */
export function fakeCameraArgs(name) {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${fixtureFile(name)}`,
  ];
}

/** Chromium flags: a camera exists, but every permission prompt is answered "deny". */
export function deniedCameraArgs() {
  return ['--use-fake-device-for-media-stream', '--deny-permission-prompts'];
}

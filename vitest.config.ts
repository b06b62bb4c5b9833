import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './test_support/chromium_path.mjs';
import { cameraArgs } from './test_support/camera_args.ts';
import {
  CAMERA_FIXTURES,
  deniedCameraArgs,
  fakeCameraArgs,
} from './test_support/camera_fixtures.mjs';

// Pre-bundled up front: found in the middle of a run, they would be bundled again and two copies
// of React would meet in one page.
const browserDeps = {
  include: [
    'react',
    'react/jsx-dev-runtime',
    'react-dom',
    'react-dom/client',
    '@ionic/react',
    '@capacitor/core',
    '@capacitor/status-bar',
    'barcode-detector/ponyfill',
  ],
};

// The camera scanner in Chromium: one browser launch per fake-camera file, and one whose camera
// permission is denied. Each project tells the tests what its camera shows.
function scannerProject(name: string, args: string[], cameraShows: string | null) {
  return {
    plugins: [react()],
    optimizeDeps: browserDeps,
    test: {
      name: `scanner-${name}`,
      include: ['src/**/*.camera.test.tsx'],
      provide: { cameraShows },
      browser: {
        enabled: true,
        headless: true,
        screenshotFailures: false,
        provider: playwright({ launchOptions: { executablePath: chromiumPath(), args } }),
        viewport: { width: 390, height: 844 },
        instances: [{ browser: 'chromium' as const }],
      },
    },
  };
}

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'mock_server/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
          mode: 'test',
        },
      },
      {
        plugins: [react()],
        optimizeDeps: browserDeps,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: cameraArgs() },
            }),
            viewport: { width: 390, height: 844 },
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      ...CAMERA_FIXTURES.map((f) => scannerProject(f.name, fakeCameraArgs(f.name), f.text)),
      scannerProject('denied', deniedCameraArgs(), null),
    ],
  },
});

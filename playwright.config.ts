import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './test_support/chromium_path.mjs';

// Two checkouts can run their journeys side by side when each sets its own ports.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4183);
const MOCK_PORT = Number(process.env.E2E_MOCK_PORT ?? 8711);
const mockBase = `http://127.0.0.1:${MOCK_PORT}/`;
// Settings in the environment win over .env.e2e in the build.
const buildEnv = `VITE_CENTRAL_BASE_URL=${mockBase} VITE_UPGRADE_URL=${mockBase}upgrade/app-release.apk VITE_CAPTCHA_BASE_URL=${mockBase}captcha/`;

export default defineConfig({
  testDir: './e2e',
  // One mock holds the factory's data: journeys run one after another against it.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: [
    {
      command: `node mock_server/main.mjs --port ${MOCK_PORT} --env .env.e2e`,
      url: `http://127.0.0.1:${MOCK_PORT}/__mock/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `${buildEnv} npx vite build --mode e2e --outDir dist-e2e-${APP_PORT} && npx vite preview --mode e2e --outDir dist-e2e-${APP_PORT} --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
    },
  ],
});

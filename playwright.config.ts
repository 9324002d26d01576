import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Journeys run in the Chromium of the machine (Debian's package), never a downloaded browser.
function chromiumOnPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error(
      'chromium is not on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

const testEnv = { ...process.env, VITE_SIMULATED_DEVICES: 'true' };

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: 'http://127.0.0.1:4173',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumOnPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: 'http://127.0.0.1:4010/health',
      reuseExistingServer: !process.env.CI,
      // The journeys reset the stand-in and plan its failures; `npm start` never serves those.
      env: { ...testEnv, TEST_CONTROLS: 'true' },
    },
    {
      command: 'npx vite preview',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: !process.env.CI,
      env: testEnv,
    },
    {
      // Harness pages (tests/e2e/harness/*.html) that load app modules directly in the browser.
      command: 'npx vite --port 5174 --bypass-lock',
      url: 'http://127.0.0.1:5174/tests/e2e/harness/index.html',
      reuseExistingServer: !process.env.CI,
      env: testEnv,
    },
  ],
});

import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/chromium.ts';

const chromium = await findChromium();
// Another port lets two checkouts run their browser tests side by side.
const port = Number(process.env.TAVRI_E2E_PORT ?? 4173);
// A second build talks to the fault-injecting stand-in instead of Open-Meteo.
const faultAppPort = port + 1;
const faultServerPort = port + 2;
const standIn = `http://127.0.0.1:${faultServerPort}`;
process.env.TAVRI_FAULT_APP = `http://127.0.0.1:${faultAppPort}`;
process.env.TAVRI_FAULT_SERVER = standIn;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: { executablePath: chromium.path, args: chromiumArgs() },
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: `npx vite preview --bypass-lock --port ${port}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx tsx tools/fault_server.ts --port ${faultServerPort}`,
      url: `${standIn}/__fault`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --outDir dist-faults --emptyOutDir && npx vite preview --bypass-lock --outDir dist-faults --port ${faultAppPort}`,
      url: `http://127.0.0.1:${faultAppPort}`,
      env: { TAVRI_FORECAST_HOST: standIn, TAVRI_GEOCODING_HOST: standIn, TAVRI_AIR_HOST: standIn },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});

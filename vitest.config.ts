import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  define: {
    __FORECAST_HOST__: JSON.stringify('https://api.open-meteo.com'),
    __GEOCODING_HOST__: JSON.stringify('https://geocoding-api.open-meteo.com'),
    __AIR_HOST__: JSON.stringify('https://air-quality-api.open-meteo.com'),
  },
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts', 'test/**/*.test.tsx'],
    // Far past any sound run on a busy machine: only a hang reaches them.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});

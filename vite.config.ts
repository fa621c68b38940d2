import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// The Open-Meteo hosts are fixed at build time; nothing at run time can change them.
const forecastHost = process.env.TAVRI_FORECAST_HOST ?? 'https://api.open-meteo.com';
const geocodingHost = process.env.TAVRI_GEOCODING_HOST ?? 'https://geocoding-api.open-meteo.com';

export default defineConfig({
  plugins: [preact()],
  define: {
    __FORECAST_HOST__: JSON.stringify(forecastHost),
    __GEOCODING_HOST__: JSON.stringify(geocodingHost),
  },
  build: { target: 'es2022', sourcemap: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});

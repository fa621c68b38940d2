import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';

// The Open-Meteo hosts are fixed at build time; nothing at run time can change them.
const forecastHost = process.env.TAVRI_FORECAST_HOST ?? 'https://api.open-meteo.com';
const geocodingHost = process.env.TAVRI_GEOCODING_HOST ?? 'https://geocoding-api.open-meteo.com';

/** Only the app's own scripts and styles, and connections to the two services. */
export function contentSecurityPolicy(hosts: readonly string[]): string {
  const origins = hosts.map((host) => new URL(host).origin).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${origins}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function csp(): Plugin {
  return {
    name: 'tavri-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy([forecastHost, geocodingHost]),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig({
  plugins: [preact(), csp()],
  define: {
    __FORECAST_HOST__: JSON.stringify(forecastHost),
    __GEOCODING_HOST__: JSON.stringify(geocodingHost),
  },
  build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});

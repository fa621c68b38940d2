import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';

// The Open-Meteo hosts are fixed at build time; nothing at run time can change them.
const forecastHost = process.env.TAVRI_FORECAST_HOST ?? 'https://api.open-meteo.com';
const geocodingHost = process.env.TAVRI_GEOCODING_HOST ?? 'https://geocoding-api.open-meteo.com';
const airHost = process.env.TAVRI_AIR_HOST ?? 'https://air-quality-api.open-meteo.com';

/** Only the app's own scripts and styles, and connections to the three services. */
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
            content: contentSecurityPolicy([forecastHost, geocodingHost, airHost]),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

const paper = '#FAF9F7';

/** Installable and offline: the shell and a phone's picture variants are precached. */
function offline() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    // The icons come in through the precache patterns already.
    includeManifestIcons: false,
    manifestFilename: 'manifest.webmanifest',
    includeAssets: ['icons/apple-touch-icon.png'],
    manifest: {
      name: 'Tavri',
      short_name: 'Tavri',
      description: '天相、四时与年节：中国城市天气、二十四节气与节日。',
      lang: 'zh-Hans-CN',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      id: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: paper,
      background_color: paper,
      categories: ['weather', 'lifestyle'],
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: [
        '**/*.{js,css,html,webmanifest}',
        'icons/*.png',
        'assets/art/manifest.json',
        ...phoneVariants,
      ],
      maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // A new version waits until every window of the old one has closed.
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [
        {
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && url.pathname.startsWith('/assets/art/'),
          // Picture names carry no hash: show the kept copy, then refresh it for next time.
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'tavri-art',
            expiration: { maxEntries: 800 },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
}

// What a phone (device pixel ratio about 2.6) shows on every screen once: the reading pages'
// full-size pictures, and the widths the tabs pick for their tiles, hero and hourly icons.
const phoneVariants = [
  'assets/art/@(story|term)_+([0-9]).webp',
  'assets/art/roll_+([0-9])_+([0-9]).webp',
  'assets/art/fest_+([0-9]).webp',
  'assets/art/fest_*_+([0-9]).webp',
  'assets/art/@(scene|night)_*.w@(240|760).webp',
  'assets/art/@(term|fest)_*.w760.webp',
  'assets/art/paper_*.w480.webp',
  'assets/art/scroll_paper.w760.webp',
];

export default defineConfig({
  plugins: [preact(), csp(), offline()],
  define: {
    __FORECAST_HOST__: JSON.stringify(forecastHost),
    __GEOCODING_HOST__: JSON.stringify(geocodingHost),
    __AIR_HOST__: JSON.stringify(airHost),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The app's own modules run nothing on import that another module relies on, so an
      // entry module (index.ts) that re-exports a folder costs only the names a chunk uses.
      treeshake: { moduleSideEffects: (id) => !/\/src\/.*\.tsx?$/.test(id) },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});

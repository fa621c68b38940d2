import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { earlyScripts, scriptHash } from './tools/early_start.ts';
import { firstScreen, type FirstScreen } from './tools/first_screen.ts';
import { scopedName } from './tools/scoped_name.ts';
import { readTokens, schemeQueries, schemeRoles } from './tools/tokens.ts';
import { cssColor } from './src/ui/palette.ts';
import { pageSheets, weatherPageGroup, weatherPageReset } from './tools/weather_chunk.ts';

// The Open-Meteo hosts are fixed at build time; nothing at run time can change them.
const forecastHost = process.env.TAVRI_FORECAST_HOST ?? 'https://api.open-meteo.com';
const geocodingHost = process.env.TAVRI_GEOCODING_HOST ?? 'https://geocoding-api.open-meteo.com';
const airHost = process.env.TAVRI_AIR_HOST ?? 'https://air-quality-api.open-meteo.com';

/**
 * Only the app's own scripts and styles (and the inline scripts and style sheets of the given
 * hashes), and connections to the three services.
 */
export function contentSecurityPolicy(
  hosts: readonly string[],
  scriptHashes: readonly string[] = [],
  styleHashes: readonly string[] = [],
): string {
  const origins = hosts.map((host) => new URL(host).origin).join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    ["style-src 'self'", ...styleHashes].join(' '),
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

/**
 * The head of index.html: the policy first, then the early start, inline (no round trip before
 * the forecast request leaves) and allowed by its hash alone; the first screen's style sheet
 * last. In the body, the first screen and the call that fills it with the hero kept.
 */
function head(): Plugin {
  let screenOnce: Promise<FirstScreen> | null = null;
  let building = false;
  return {
    name: 'tavri-head',
    configResolved: (config) => {
      building = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html, context) => {
        // The app's page only: the browser tests' bare pages ask nothing of the services.
        if (context.path !== '/index.html') return html;
        // Right after the charset, which must stay in the first kilobyte, and before any style
        // sheet, which an inline script would have to wait for.
        const charset = '<meta charset="UTF-8" />';
        const place = '<!-- first screen -->';
        if (!html.includes(charset)) throw new Error('index.html lost its charset declaration');
        if (!html.includes(place)) throw new Error('index.html lost the place of its first screen');
        // The built entry is fetched at once but run only after the first frame, which then
        // holds the first screen as soon as the page is parsed rather than once the entry's
        // module has been evaluated.
        const entry =
          /<script type="module" crossorigin src="(\/assets\/index-[\w-]+\.js)"><\/script>/;
        const built = building ? entry.exec(html) : null;
        if (building && built === null) throw new Error('index.html lost its entry script');
        const screen = await (screenOnce ??= firstScreen(hostDefines));
        const scripts = await earlyScripts(forecastHost, screen.hooks.reserve, built?.[1] ?? null);
        const { head: early, body } = scripts;
        const page = (
          built === null
            ? html
            : html.replace(built[0], `<link rel="modulepreload" crossorigin href="${built[1]}">`)
        )
          .replace(charset, `${charset}\n    <script>${early}</script>`)
          .replace(place, `${screen.html}<script>${body}</script>`);
        const policy = contentSecurityPolicy(
          [forecastHost, geocodingHost, airHost],
          [scriptHash(early), scriptHash(body)],
          [scriptHash(screen.css)],
        );
        // The weather page's sheets before the first screen's own, which stands for the inline
        // styles the app sets and so must come last.
        const sheets = context.bundle === undefined ? [] : pageSheets(context.bundle);
        return {
          html: page,
          tags: [
            ...sheets.map((file) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
              injectTo: 'head' as const,
            })),
            ...themeColors.map((attrs) => ({ tag: 'meta', attrs, injectTo: 'head' as const })),
            { tag: 'style', children: screen.css, injectTo: 'head' },
            ...(building
              ? [
                  {
                    tag: 'meta',
                    attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
                    injectTo: 'head-prepend' as const,
                  },
                ]
              : []),
          ],
        };
      },
    },
  };
}

const tokens = readTokens();
const paper = cssColor(schemeRoles(tokens).paper);

/**
 * The browser's bar in each scheme's paper. The first meta whose media matches is the one used,
 * so the schemes' own come before the page's.
 */
const themeColors = [
  ...schemeQueries(tokens).map((media) => ({
    name: 'theme-color',
    media,
    content: cssColor(schemeRoles(tokens, media).paper),
  })),
  { name: 'theme-color', content: paper },
];

/**
 * A digest of every picture's name and bytes. Picture names carry no hash, so the worker's
 * picture cache is named after this: a picture redrawn under its old name lands in a new cache,
 * and the old one is dropped when the new worker takes over.
 */
function artVersion(directory: string): string {
  const hash = createHash('sha256');
  let names: string[];
  try {
    names = readdirSync(directory).sort();
  } catch {
    return 'none';
  }
  for (const name of names) {
    hash
      .update(name)
      .update('\0')
      .update(readFileSync(join(directory, name)))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 12);
}

/**
 * What the generated worker loads before its precache: the install downloads at low priority, so
 * an open page's own requests go first, and activation drops the picture caches of older builds.
 */
function workerExtras(artCache: string): string {
  return `// Generated at build time.
(() => {
  const current = ${JSON.stringify(artCache)};
  const plainFetch = self.fetch.bind(self);
  let installing = false;
  self.addEventListener('install', () => {
    installing = true;
  });
  self.addEventListener('activate', (event) => {
    installing = false;
    event.waitUntil(
      caches
        .keys()
        .then((keys) =>
          Promise.all(
            keys
              .filter((key) => key.startsWith('tavri-art') && key !== current)
              .map((key) => caches.delete(key)),
          ),
        ),
    );
  });
  self.fetch = (input, init) =>
    installing ? plainFetch(input, { priority: 'low', ...init }) : plainFetch(input, init);
})();
`;
}

/** Installable and offline: the shell and the first screens' pictures are precached. */
function offline() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    // The icons come in through the precache patterns already.
    includeManifestIcons: false,
    manifestFilename: 'manifest.webmanifest',
    includeAssets: ['icons/apple-touch-icon.png'],
    integration: {
      // The built pictures are in place now: name their cache after them, write the extras.
      beforeBuildServiceWorker: (options) => {
        const { workbox } = options;
        const built = workbox.globDirectory;
        if (built === undefined) throw new Error('the worker needs the build directory');
        const artCache = `tavri-art-${artVersion(join(built, 'assets', 'art'))}`;
        for (const entry of workbox.runtimeCaching ?? []) {
          if (entry.options?.cacheName === 'tavri-art') entry.options.cacheName = artCache;
        }
        writeFileSync(join(built, 'sw-extras.js'), workerExtras(artCache));
      },
    },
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
        ...firstScreenPictures,
      ],
      manifestTransforms: [async (entries) => withinPrecacheBudget(entries)],
      maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      // Only the build's own scripts and styles carry a content hash in their names; every other
      // file (pictures, the picture manifest) is precached with a revision of its bytes.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8,}\.(js|css)$/,
      importScripts: ['sw-extras.js'],
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // A new version waits until every window of the old one has closed.
      skipWaiting: false,
      // The first worker takes the page it was installed from, so that what that page opens next
      // is kept for offline; a later one activates only once no window of the old one is open.
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && url.pathname.startsWith('/assets/art/'),
          // Show the kept copy, then refresh it for next time; the build names the cache after
          // the pictures' digest, so changed pictures start a new one.
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'tavri-art',
            // Every reading page's pictures (214) and the other widths a screen may pick.
            expiration: { maxEntries: 400 },
            // Only a picture: a host that answers a missing path with the app's page (200,
            // text/html) would otherwise have that page kept as the picture.
            plugins: [
              {
                cacheWillUpdate: async ({ response }) =>
                  response.status === 200 &&
                  (response.headers.get('content-type') ?? '').startsWith('image/')
                    ? response
                    : null,
              },
            ],
          },
        },
      ],
    },
  });
}

// What a phone (device pixel ratio about 2.6) sees on the first screen of each tab: the hero's
// skies, the tabs' tiles and the weather tab's two papers. The reading pages' pictures are kept
// when a page is first opened, or all at once when the user asks (sources page).
const firstScreenPictures = [
  'assets/art/@(scene|night)_*.w@(240|760).webp',
  'assets/art/@(term|fest)_+([0-9]).w760.webp',
  'assets/art/fest_*_0.w760.webp',
  'assets/art/paper_*.w480.webp',
  'assets/art/scroll_paper.w760.webp',
];

/** The most a first visit downloads into the worker's precache. */
const precacheBudget = 1.5 * 1024 * 1024;

/** Fails the build when the precache outgrows its budget. */
function withinPrecacheBudget<Entry extends { size: number }>(entries: Entry[]) {
  const total = entries.reduce((sum, entry) => sum + entry.size, 0);
  if (total > precacheBudget) {
    throw new Error(
      `the precache holds ${(total / 1024 / 1024).toFixed(2)} MB, over its ${precacheBudget / 1024 / 1024} MB budget`,
    );
  }
  return { manifest: entries, warnings: [] as string[] };
}

const hostDefines = {
  __FORECAST_HOST__: JSON.stringify(forecastHost),
  __GEOCODING_HOST__: JSON.stringify(geocodingHost),
  __AIR_HOST__: JSON.stringify(airHost),
};

export default defineConfig({
  plugins: [preact(), head(), offline(), weatherPageReset],
  define: hostDefines,
  css: { modules: { generateScopedName: (local, file) => scopedName(local, file) } },
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      // A folder's entry module (index.ts) only re-exports, so it costs a chunk only the names
      // it uses; without this, a chunk that takes one name keeps every module the entry names.
      // Every other module keeps its side effects: a bare import of one (`import './x.ts'`)
      // would otherwise vanish from the build while the dev server still ran it, and lint
      // refuses such an import in src.
      treeshake: { moduleSideEffects: (id) => !/\/src\/(?:.+\/)?index\.ts$/.test(id) },
      output: { codeSplitting: { groups: [weatherPageGroup] } },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});

// The first screen of index.html: the weather tab's header, caption row and hero, drawn by the
// browser from markup before any script has run, with the very classes of the app's own elements
// (CSS module names are fixed at build time, see scoped_name.ts) and the app's type, so that when
// the app takes over, its hero lies where this one lay. The early start fills its texts.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { scopedName } from './scoped_name.ts';

/** What the early start needs to fill the screen: the one class it switches. */
export interface FirstScreenHooks {
  /** The class of a hero line that holds its room unseen. */
  reserve: string;
}

export interface FirstScreen {
  /** Markup for the body, in place of the app's root until the app takes over. */
  html: string;
  /** Its style sheet, inline in the head. */
  css: string;
  hooks: FirstScreenHooks;
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The screen rendered from the app's own components (first_screen_markup.tsx), loaded through
 * a Vite server of its own as the app is built: JSX for Preact, and CSS modules with the build's class names.
 */
export async function firstScreen(define: Record<string, string> = {}): Promise<FirstScreen> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'warn',
    define,
    appType: 'custom',
    mode: 'production',
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact', development: false } },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    css: { modules: { generateScopedName: (local, file) => scopedName(local, file) } },
  });
  try {
    const markup = (await server.ssrLoadModule(
      '/tools/first_screen_markup.tsx',
    )) as typeof import('./first_screen_markup.tsx');
    return markup.renderFirstScreen();
  } finally {
    await server.close();
  }
}

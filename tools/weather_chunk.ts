import { fileURLToPath } from 'node:url';
import type { ModuleInfo, OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

const entry = fileURLToPath(new URL('../src/main.tsx', import.meta.url));
const page = fileURLToPath(new URL('../src/screens/weather/forecast_page.tsx', import.meta.url));

type Info = (id: string) => ModuleInfo | null;

/** Every module a module imports, directly or through others, not counting import(). */
function staticReach(start: string, info: Info): Set<string> {
  const reached = new Set([start]);
  const queue = [start];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    for (const next of info(id)?.importedIds ?? []) {
      if (reached.has(next)) continue;
      reached.add(next);
      queue.push(next);
    }
  }
  return reached;
}

let pageOnly: Set<string> | null = null;

/**
 * The weather page's chunk: every module the page needs that the entry does not. Without the
 * group, each of them that another lazy chunk shares (the text, the buttons, the spinner) becomes
 * a chunk of its own, and the page a dozen requests instead of one.
 */
export const weatherPageGroup = {
  debugName: 'weather page',
  name(id: string, context: { getModuleInfo: Info }): string | null {
    if (pageOnly === null) {
      const getModuleInfo: Info = (module) => context.getModuleInfo(module);
      const fromEntry = staticReach(entry, getModuleInfo);
      pageOnly = new Set([...staticReach(page, getModuleInfo)].filter((m) => !fromEntry.has(m)));
    }
    return pageOnly.has(id) ? 'forecast_page' : null;
  },
  // The page's imports that the entry holds stay with it: in it, or in a chunk it loads beside it.
  includeDependenciesRecursively: false,
};

/** Forgets the last build's graph at the start of each build: a second build starts afresh. */
export const weatherPageReset: Plugin = {
  name: 'tavri-weather-page-chunk',
  apply: 'build',
  buildStart() {
    pageOnly = null;
  },
};

/**
 * The style sheets of the weather page's chunk and of the chunks it imports, less those the
 * entry already brings: index.html links them, as its first screen is drawn with the page's own
 * classes before the page's code has come. The page's import then finds them linked and asks for
 * nothing again.
 */
export function pageSheets(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const sheetsOf = (chunk: OutputChunk) => [...(chunk.viteMetadata?.importedCss ?? [])];
  const reach = (from: OutputChunk) => {
    const reached = new Set<OutputChunk>([from]);
    for (const chunk of reached) {
      for (const file of chunk.imports) {
        const next = bundle[file];
        if (next?.type === 'chunk') reached.add(next);
      }
    }
    return reached;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  const weather = chunks.find((chunk) => chunk.moduleIds.includes(page));
  if (entry === undefined || weather === undefined) throw new Error('no weather page chunk');
  const entrySheets = new Set([...reach(entry)].flatMap(sheetsOf));
  return [...new Set([...reach(weather)].flatMap(sheetsOf))].filter((s) => !entrySheets.has(s));
}

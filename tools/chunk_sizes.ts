/**
 * The size budget: builds the production app apart, prints the gzip size of every script chunk
 * and fails when the first screen's script (the entry chunk and the chunks it imports, which
 * index.html preloads beside it), a lazy chunk (one boundary of src/lazy.ts) or the other shared
 * chunks together outgrow their line in tools/chunk_budget.json, when a lazy chunk has no line,
 * or when a module's first line is wrong about being in the first screen's script.
 *
 *   npx tsx tools/chunk_sizes.ts [--write]
 *
 * --write sets every lazy budget and the shared one to today's size and 12 % (at least 512 B)
 * more, and keeps the entry's, which is set by hand: the first screen's script is held to it.
 * Shared chunks are the code two boundaries have in common; the bundler names and cuts them
 * after whatever they hold, so they are budgeted as one sum.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const budgetFile = join(root, 'tools', 'chunk_budget.json');
/** The first line of every app module the first screen's script carries. */
export const entryMark = "// In the first screen's script";
/** The budget line of the shared chunks' sum. */
export const shared = 'shared chunks';
const headroom = 1.12;

export interface Chunk {
  /** The chunk's name without its content hash: "index" for the entry. */
  name: string;
  /** "start": a chunk the entry imports, directly or through another; it loads beside it. */
  kind: 'entry' | 'start' | 'lazy' | 'shared';
  gzip: number;
  /** The app's own modules in it, relative to the project. */
  modules: string[];
}

/** Builds into .tmp/chunk-sizes and answers the script chunks. */
export async function buildChunks(): Promise<Chunk[]> {
  const chunks: Chunk[] = [];
  const collect: Plugin = {
    name: 'tavri-chunk-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const start = new Set<string>();
      const queue = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry);
      for (let chunk = queue.pop(); chunk !== undefined; chunk = queue.pop()) {
        if (chunk.type !== 'chunk') continue;
        for (const file of chunk.imports) {
          if (start.has(file) || bundle[file] === undefined) continue;
          start.add(file);
          queue.push(bundle[file]);
        }
      }
      // A chunk that import() loads, whether it is its target's own or a group that holds it.
      const lazy = new Set(
        Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? c.dynamicImports : [])),
      );
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.fileName.startsWith('assets/')) continue;
        chunks.push({
          name: chunk.name,
          kind: chunk.isEntry
            ? 'entry'
            : start.has(chunk.fileName)
              ? 'start'
              : lazy.has(chunk.fileName)
                ? 'lazy'
                : 'shared',
          gzip: gzipSync(chunk.code).length,
          modules: chunk.moduleIds
            .filter((id) => id.startsWith(join(root, 'src')) && !id.includes('?'))
            .map((id) => relative(root, id)),
        });
      }
    },
  };
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [collect],
    build: { outDir: join(root, '.tmp', 'chunk-sizes'), emptyOutDir: true },
  });
  const order = { entry: 0, start: 1, lazy: 2, shared: 3 };
  return chunks.sort((a, b) => order[a.kind] - order[b.kind] || a.name.localeCompare(b.name));
}

export type Budget = Record<string, number>;

/**
 * The sizes a budget holds: the entry with the chunks that load beside it under the entry's name,
 * each lazy chunk by name, the other shared ones summed.
 */
export function measured(chunks: readonly Chunk[]): Map<string, number> {
  const sizes = new Map<string, number>();
  const entry = chunks.find((chunk) => chunk.kind === 'entry')?.name ?? 'index';
  for (const chunk of chunks) {
    const key = chunk.kind === 'shared' ? shared : chunk.kind === 'start' ? entry : chunk.name;
    sizes.set(key, (sizes.get(key) ?? 0) + chunk.gzip);
  }
  if (!sizes.has(shared)) sizes.set(shared, 0);
  return sizes;
}

/** The sizes against the budget in bytes; the problems, none when all is well. */
export function check(chunks: readonly Chunk[], budget: Budget): string[] {
  const problems: string[] = [];
  const sizes = measured(chunks);
  for (const [name, size] of sizes) {
    const limit = budget[name];
    if (limit === undefined) problems.push(`${name}: no budget (add it to chunk_budget.json)`);
    else if (size > limit) problems.push(`${name}: ${size} B, over its budget of ${limit} B`);
  }
  for (const name of Object.keys(budget)) {
    if (!sizes.has(name)) problems.push(`${name}: a budget for no chunk`);
  }
  return problems;
}

/**
 * Modules whose first line is wrong about the first screen's script: in it without saying so,
 * saying so from another chunk, or saying so from no chunk at all (`sources`: every module of the
 * app, relative to the project; code no chunk holds is dead, whatever its first line claims).
 */
export function misplacedMarks(
  chunks: readonly Chunk[],
  read: (path: string) => string,
  sources: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  const built = new Set(chunks.flatMap((chunk) => chunk.modules));
  for (const path of sources) {
    if (/\.tsx?$/.test(path) && !built.has(path) && read(path).startsWith(entryMark)) {
      problems.push(
        `${path}: marked as in the first screen's script, yet in no chunk of the build`,
      );
    }
  }
  for (const chunk of chunks) {
    for (const path of chunk.modules) {
      if (!/\.tsx?$/.test(path)) continue;
      const marked = read(path).startsWith(entryMark);
      const first = chunk.kind === 'entry' || chunk.kind === 'start';
      if (first && !marked) {
        problems.push(
          `${path}: in the first screen's script; its first line should start "${entryMark}"`,
        );
      } else if (!first && marked) {
        problems.push(
          `${path}: in the chunk ${chunk.name}, yet marked as in the first screen's script`,
        );
      }
    }
  }
  return problems;
}

/** Today's sizes with headroom; the entry keeps its hand-set line. */
export function grownBudget(chunks: readonly Chunk[], kept: Budget): Budget {
  const budget: Budget = {};
  const entry = chunks.find((chunk) => chunk.kind === 'entry')?.name;
  for (const [name, size] of measured(chunks)) {
    const grown = Math.ceil(Math.max(Math.round(size * headroom), size + 512) / 64) * 64;
    budget[name] = (name === entry ? kept[name] : undefined) ?? grown;
  }
  return budget;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function main(): Promise<void> {
  const chunks = await buildChunks();
  if (process.argv.includes('--write')) {
    const kept = JSON.parse(readFileSync(budgetFile, 'utf8')) as Budget;
    writeFileSync(budgetFile, `${JSON.stringify(grownBudget(chunks, kept), null, 2)}\n`);
  }
  const budget = JSON.parse(readFileSync(budgetFile, 'utf8')) as Budget;
  const of = (name: string) => (budget[name] === undefined ? '—' : kb(budget[name]));
  const line = (kind: string, name: string, size: number, limit = '') =>
    console.log(`${kind.padEnd(7)}${name.padEnd(24)}${kb(size).padStart(9)} gzip${limit}`);
  const sizes = measured(chunks);
  const entry = chunks.find((chunk) => chunk.kind === 'entry')?.name ?? 'index';
  for (const chunk of chunks) {
    const budgeted =
      chunk.kind === 'lazy' || (chunk.kind === 'entry' && sizes.get(entry) === chunk.gzip);
    line(chunk.kind, chunk.name, chunk.gzip, budgeted ? `  of ${of(chunk.name)}` : '');
    if (chunk.kind === 'entry' && !budgeted) {
      line('start', '(with the entry)', sizes.get(entry) ?? 0, `  of ${of(entry)}`);
    }
  }
  line('shared', '(all together)', sizes.get(shared) ?? 0, `  of ${of(shared)}`);
  const problems = [
    ...check(chunks, budget),
    ...misplacedMarks(
      chunks,
      (path) => readFileSync(join(root, path), 'utf8'),
      readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).map((path) =>
        join('src', path).split(sep).join('/'),
      ),
    ),
  ];
  for (const problem of problems) console.error(`chunk sizes: ${problem}`);
  if (problems.length > 0) process.exitCode = 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

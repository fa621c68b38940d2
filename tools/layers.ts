/**
 * The layer map of src/, read from the README's Layout paragraph, and the check of every import
 * against it: upward, across tabs, from ui or motion into a domain folder, around a folder's
 * index.ts, through another folder's index.ts, a chunk boundary outside the lazy module, or round
 * a cycle. A load taken from the lazy module counts as an import of the module it loads.
 * test/layers.test.ts runs it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import ts from 'typescript';

export interface LayerMap {
  /** Folder names, top layer first; the folders of one layer sit beside each other. */
  layers: string[][];
  /** The tab folders under screens/, e.g. "screens/weather". */
  tabs: string[];
  /** Screen folders any tab may open; like the root of screens/, they import no tab. */
  shared: string[];
  /** Folders that may import none of `domains`. */
  plain: string[];
  domains: string[];
  /** The module at the root of src/ that mounts the top layer, e.g. "main.tsx". */
  entry: string;
  /** The one module that calls import(). */
  lazy: string;
  /** Root modules that import nothing and may be imported from anywhere (the lazy one among them). */
  free: string[];
}

const names = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map(([, name]) => name!);

function match(text: string, pattern: RegExp, what: string): RegExpMatchArray {
  const found = pattern.exec(text);
  if (found === null) throw new Error(`the README's Layout paragraph no longer says ${what}`);
  return found;
}

/** The map the README's Layout paragraph states. */
export function readLayerMap(readme: string): LayerMap {
  const text = readme.replace(/\s+/g, ' ');
  const chain = match(text, /Layers run one way: (.+?)\. /, 'how the layers run')[1]!;
  const restriction = match(
    text,
    /((?:`\w+`(?:, | and )?)+) import no domain folder \(([^)]*)\)/,
    'which folders import no domain folder',
  );
  return {
    layers: chain.split('→').map(names),
    tabs: names(match(text, /The tabs \(([^)]*)\)/, 'which folders are tabs')[1]!),
    shared: names(
      match(text, /the screens any of them may open \(([^)]*)\)/, 'which screens are shared')[1]!,
    ),
    plain: names(restriction[1]!),
    domains: names(restriction[2]!),
    entry: match(text, /`src\/([\w.]+)` mounts `\w+`/, 'which module is the entry')[1]!,
    lazy: match(text, /`src\/([\w.]+)` names every `import\(\)` boundary/, 'the lazy module')[1]!,
    free: names(
      match(
        text,
        /(?:^|\. )((?:[^.]|\.\w)*?) import no module and may be imported from anywhere/,
        'free modules',
      )[1]!,
    )
      .filter((name) => name.startsWith('src/'))
      .map((name) => name.slice(4)),
  };
}

export interface Import {
  /** The imported path relative to src/, e.g. "weather/index.ts". */
  to: string;
  /** import() loads a chunk apart; type-only imports count as static ones. */
  dynamic: boolean;
  /** An `export … from`: the module passes the names on. */
  reexport?: boolean;
  /** `import type`, `export type` or `typeof import()`: erased, so no part of a load cycle. */
  typeOnly?: boolean;
  /** The names a static import takes ("*" for a namespace); kept where they name loads. */
  names?: string[];
  /** For an import(), the exported constant it stands in, e.g. "loadAirPage". */
  loader?: string;
}

/** Every module of src/ with its relative imports; paths relative to src/. */
export type Modules = ReadonlyMap<string, readonly Import[]>;

/** The relative imports of one module's source. */
export function importsOf(path: string, source: string): Import[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: Import[] = [];
  const add = (
    specifier: ts.Node | undefined,
    dynamic: boolean,
    { reexport = false, typeOnly = false, names = [] as string[], loader = '' } = {},
  ) => {
    if (specifier === undefined || !ts.isStringLiteral(specifier)) return;
    if (!specifier.text.startsWith('.')) return;
    const to = posix.normalize(posix.join(posix.dirname(path), specifier.text));
    found.push({
      to,
      dynamic,
      ...(reexport ? { reexport } : {}),
      ...(typeOnly ? { typeOnly } : {}),
      ...(names.length > 0 ? { names } : {}),
      ...(loader !== '' ? { loader } : {}),
    });
  };
  /** The values a clause binds, by the name they have in the module they come from. */
  const valueNames = (
    bindings: ts.NamedImportBindings | ts.NamedExportBindings | undefined,
  ): string[] => {
    if (bindings === undefined || ts.isNamespaceImport(bindings) || ts.isNamespaceExport(bindings))
      return ['*'];
    return bindings.elements
      .filter((element) => !element.isTypeOnly)
      .map((element) => (element.propertyName ?? element.name).text);
  };
  /** The exported constant an import() stands in: `export const loadX = once(() => import(…))`. */
  const loaderOf = (node: ts.Node): string => {
    for (let up = node.parent; up !== undefined; up = up.parent) {
      if (ts.isVariableDeclaration(up) && ts.isIdentifier(up.name)) return up.name.text;
    }
    return '';
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly = clause?.isTypeOnly === true;
      const names =
        clause === undefined || typeOnly
          ? []
          : [
              ...(clause.name === undefined ? [] : ['default']),
              ...(clause.namedBindings === undefined ? [] : valueNames(clause.namedBindings)),
            ];
      add(node.moduleSpecifier, false, { typeOnly, names });
    } else if (ts.isExportDeclaration(node)) {
      const names = node.isTypeOnly ? [] : valueNames(node.exportClause);
      add(node.moduleSpecifier, false, { reexport: true, typeOnly: node.isTypeOnly, names });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, false, { typeOnly: true });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], true, { loader: loaderOf(node) });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The modules under a source directory, read from disk. */
export function readModules(directory: string): Map<string, Import[]> {
  const modules = new Map<string, Import[]>();
  const paths = readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path))
    .map((path) => path.split('\\').join('/'))
    .sort();
  for (const path of paths) {
    modules.set(path, importsOf(path, readFileSync(posix.join(directory, path), 'utf8')));
  }
  return modules;
}

/** The folder a module belongs to in the map: a tab, another top folder, or the file itself. */
export function folderOf(path: string): string {
  const parts = path.split('/');
  if (parts.length === 1) return path;
  if (parts[0] === 'screens' && parts.length > 2) return `screens/${parts[1]}`;
  return parts[0]!;
}

/** Strongly connected groups of more than one member (or a member importing itself). */
function cycles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.has(node)) found.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return found;
}

/** Every import against the map, one line each; empty when the code keeps to it. */
export function layerViolations(map: LayerMap, modules: Modules): string[] {
  const problems: string[] = [];
  const layerOf = new Map<string, number>([[map.entry, -1]]);
  map.layers.forEach((layer, i) => layer.forEach((folder) => layerOf.set(folder, i)));
  const screens = layerOf.get('screens');
  for (const tab of [...map.tabs, ...map.shared])
    if (screens !== undefined) layerOf.set(tab, screens);
  const entryModules = new Set(
    [...modules.keys()].filter((path) => path.endsWith('/index.ts')).map(posix.dirname),
  );
  /** The nearest folder with an entry module that holds `to` and not `from`. */
  const entryFolder = (from: string, to: string): string | null => {
    for (let dir = posix.dirname(to); dir !== '.'; dir = posix.dirname(dir)) {
      if (from.startsWith(`${dir}/`)) return null;
      if (entryModules.has(dir)) return dir;
    }
    return null;
  };
  // Each load of the lazy module reaches its import() target: an edge from the module that takes
  // the load to that target, under the same rules as a static import.
  const loads = new Map<string, string>();
  for (const { to, dynamic, loader } of modules.get(map.lazy) ?? []) {
    if (dynamic && loader !== undefined) loads.set(loader, to);
  }
  const through = (imports: readonly Import[]): (Import & { load?: string })[] =>
    imports.flatMap((found) => {
      if (found.to !== map.lazy || found.typeOnly === true) return [found];
      const taken = found.names?.includes('*') === true ? [...loads.keys()] : (found.names ?? []);
      return [
        found,
        ...taken.flatMap((load) => {
          const to = loads.get(load);
          return to === undefined ? [] : [{ to, dynamic: false, load }];
        }),
      ];
    });
  const unmapped = new Set<string>();
  const files = new Map<string, Set<string>>();
  const folders = new Map<string, Set<string>>();
  for (const [from, imports] of modules) {
    const a = folderOf(from);
    if (!layerOf.has(a) && !map.free.includes(a) && !from.endsWith('.d.ts')) unmapped.add(a);
    for (const { to, dynamic, reexport, typeOnly, load } of through(imports)) {
      const edge =
        load === undefined ? `${from} → ${to}` : `${from} → ${to} (by ${load} of ${map.lazy})`;
      const b = folderOf(to);
      if (dynamic) {
        if (from !== map.lazy) problems.push(`${edge}: import() outside ${map.lazy}`);
        continue;
      }
      if (map.free.includes(from)) {
        problems.push(`${edge}: ${from} imports no module`);
        continue;
      }
      if (/\.tsx?$/.test(to) && typeOnly !== true) {
        if (!files.has(from)) files.set(from, new Set());
        files.get(from)!.add(to);
      }
      if (map.free.includes(to) || a === b) {
        // Within a folder, only a nested folder's entry module is in the way.
      } else if (map.tabs.includes(a) && map.tabs.includes(b)) {
        problems.push(`${edge}: across tabs (${a} → ${b})`);
      } else if ((a === 'screens' || map.shared.includes(a)) && map.tabs.includes(b)) {
        problems.push(`${edge}: a shared screen imports a tab (${a} → ${b})`);
      } else if (map.plain.includes(a) && map.domains.includes(b)) {
        problems.push(`${edge}: ${a} imports the domain folder ${b}`);
      } else if (layerOf.has(a) && layerOf.has(b) && layerOf.get(b)! < layerOf.get(a)!) {
        problems.push(`${edge}: upward (${a} → ${b})`);
      } else if (!layerOf.has(b)) {
        unmapped.add(b);
      }
      if (a !== b && !map.free.includes(to)) {
        if (!folders.has(a)) folders.set(a, new Set());
        folders.get(a)!.add(b);
      }
      if (reexport && from.endsWith('index.ts') && !to.startsWith(`${posix.dirname(from)}/`)) {
        problems.push(`${edge}: an entry module passes on another folder's names`);
      }
      const around = /\.tsx?$/.test(to) ? entryFolder(from, to) : null;
      if (around !== null && to !== `${around}/index.ts`) {
        problems.push(`${edge}: around ${around}/index.ts`);
      }
    }
  }
  for (const folder of unmapped) {
    problems.push(`${folder}: not in the README's layer sentence`);
  }
  for (const group of cycles(folders))
    problems.push(`folders import each other: ${group.join(', ')}`);
  for (const group of cycles(files)) problems.push(`import cycle: ${group.join(', ')}`);
  return problems;
}

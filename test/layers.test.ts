import { readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  importsOf,
  layerViolations,
  readLayerMap,
  readModules,
  type Import,
  type LayerMap,
} from '../tools/layers.ts';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

describe('the layer map', () => {
  const map = readLayerMap(readme);

  it('is read from the README, with the folders being added beside the data', () => {
    expect(map.layers[0]).toEqual(['app']);
    const data = map.layers.find((layer) => layer.includes('weather'));
    expect(data).toEqual(expect.arrayContaining(['places', 'air', 'record']));
    expect(map.layers.flat()).toContain('motion');
    expect(map.plain).toEqual(['ui', 'motion']);
    expect(map.tabs).toEqual(['screens/weather', 'screens/seasons', 'screens/festivals']);
    expect(map.shared).toEqual(['screens/record', 'screens/term']);
    expect([map.entry, map.lazy]).toEqual(['main.tsx', 'lazy.ts']);
    expect(map.free).toEqual(['lazy.ts', 'at.ts']);
  });

  it('holds every import of src/', () => {
    expect(layerViolations(map, readModules('src'))).toEqual([]);
  });

  it.each([
    ['screens/weather/hero/hero.tsx', 'loadFestivalVolume', 'across tabs'],
    ['ui/button.tsx', 'loadOpenAddress', 'upward (ui → app)'],
    ['weather/api.ts', 'loadAirPage', 'upward (weather → screens/weather)'],
  ])('holds a load of the lazy module taken by %s (%s) to the same rules', (at, load, problem) => {
    const modules = readModules('src');
    const lazy = posix.relative(posix.dirname(at), 'lazy.ts');
    const planted = importsOf(at, `import { ${load} } from './${lazy}';`);
    modules.set(at, [...(modules.get(at) ?? []), ...planted]);
    const found = layerViolations(map, modules);
    expect(found, found.join('\n')).toContainEqual(
      expect.stringMatching(
        new RegExp(`^${at} → .* \\(by ${load} of lazy\\.ts\\): .*${escape(problem)}`),
      ),
    );
  });

  it('has a row of the layout table for every folder of src/', () => {
    const folders = new Set([...readModules('src').keys()].map((path) => path.split('/')[0]));
    for (const folder of folders) {
      if (folder.includes('.')) continue;
      expect(readme, folder).toContain(`| \`src/${folder}/\``);
    }
  });
});

describe('layerViolations', () => {
  const map: LayerMap = {
    layers: [['app'], ['screens'], ['ui'], ['weather', 'air'], ['time']],
    tabs: ['screens/weather', 'screens/seasons'],
    shared: ['screens/record'],
    plain: ['ui'],
    domains: ['weather', 'air'],
    entry: 'main.tsx',
    lazy: 'lazy.ts',
    free: ['lazy.ts'],
  };
  const fine = (to: string): Import => ({ to, dynamic: false });
  const base: [string, Import[]][] = [
    ['main.tsx', [fine('app/root.tsx')]],
    ['lazy.ts', [{ to: 'screens/seasons/page.tsx', dynamic: true, loader: 'loadSeasons' }]],
    ['app/root.tsx', [fine('screens/weather/page.tsx'), fine('lazy.ts'), fine('weather/index.ts')]],
    ['screens/shared.tsx', [fine('ui/button.tsx')]],
    ['screens/weather/page.tsx', [fine('screens/shared.tsx'), fine('air/index.ts')]],
    ['screens/seasons/page.tsx', [fine('time/index.ts')]],
    ['ui/button.tsx', [fine('time/index.ts')]],
    ['weather/index.ts', [{ to: 'weather/api.ts', dynamic: false, reexport: true }]],
    ['weather/api.ts', [fine('time/index.ts')]],
    ['air/index.ts', [fine('weather/index.ts')]],
    ['time/index.ts', []],
  ];
  const check = (...extra: [string, Import[]][]) => {
    const modules = new Map(base.map(([path, imports]) => [path, [...imports]]));
    for (const [path, imports] of extra)
      modules.set(path, [...(modules.get(path) ?? []), ...imports]);
    return layerViolations(map, modules);
  };

  it('passes a house that keeps to the map, where a cycle of types alone loads nothing', () => {
    expect(check()).toEqual([]);
    const types: Import = { to: 'weather/index.ts', dynamic: false, typeOnly: true };
    expect(check(['weather/api.ts', [types]])).toEqual([]);
  });

  it.each<[string, [string, Import[]], string]>([
    ['upward', ['time/index.ts', [fine('ui/button.tsx')]], 'upward (time → ui)'],
    [
      'across tabs',
      ['screens/weather/page.tsx', [fine('screens/seasons/page.tsx')]],
      'across tabs',
    ],
    [
      'from the root of screens into a tab',
      ['screens/shared.tsx', [fine('screens/weather/page.tsx')]],
      'imports a tab',
    ],
    [
      'from a shared screen into a tab',
      ['screens/record/chart.tsx', [fine('screens/seasons/page.tsx')]],
      'a shared screen imports a tab (screens/record → screens/seasons)',
    ],
    ['ui into a domain folder', ['ui/button.tsx', [fine('air/index.ts')]], 'ui imports the domain'],
    ['around an index.ts', ['air/index.ts', [fine('weather/api.ts')]], 'around weather/index.ts'],
    [
      "through another folder's index.ts",
      ['weather/index.ts', [{ to: 'time/index.ts', dynamic: false, reexport: true }]],
      "passes on another folder's names",
    ],
    [
      'import() outside the lazy module',
      ['app/root.tsx', [{ to: 'screens/seasons/page.tsx', dynamic: true }]],
      'import() outside lazy.ts',
    ],
    ['an import in the lazy module', ['lazy.ts', [fine('time/index.ts')]], 'imports no module'],
    [
      'across tabs through a load of the lazy module',
      ['screens/weather/page.tsx', [{ ...fine('lazy.ts'), names: ['loadSeasons'] }]],
      'screens/weather/page.tsx → screens/seasons/page.tsx (by loadSeasons of lazy.ts): across tabs',
    ],
    [
      'across tabs through the whole lazy module',
      ['screens/weather/page.tsx', [{ ...fine('lazy.ts'), names: ['*'] }]],
      'across tabs',
    ],
    [
      'round a cycle through a load',
      ['screens/seasons/page.tsx', [{ ...fine('lazy.ts'), names: ['loadSeasons'] }]],
      'import cycle: screens/seasons/page.tsx',
    ],
    ['a folder the map lacks', ['app/root.tsx', [fine('places/index.ts')]], 'places: not in'],
    ['a folder cycle', ['weather/api.ts', [fine('air/index.ts')]], 'folders import each other'],
    ['a module cycle', ['weather/api.ts', [fine('weather/index.ts')]], 'import cycle'],
  ])('finds an import %s', (_, extra, problem) => {
    const found = check(extra);
    expect(found.length, found.join('\n')).toBeGreaterThan(0);
    expect(
      found.some((line) => line.includes(problem)),
      found.join('\n'),
    ).toBe(true);
  });
});

describe('importsOf', () => {
  it('reads static, type, re-exported and dynamic imports with their names, and leaves packages out', () => {
    const source = [
      "import { h } from 'preact';",
      "import type { A } from '../a/index.ts';",
      "export { b } from './b.ts';",
      "type C = typeof import('../c.ts');",
      "export const loadD = once(() => import('./d.tsx'));",
      "import './e.css';",
      "import f, { g as h2, type G } from './f.ts';",
      "import * as lazy from '../lazy.ts';",
    ].join('\n');
    expect(importsOf('x/y.tsx', source)).toEqual([
      { to: 'a/index.ts', dynamic: false, typeOnly: true },
      { to: 'x/b.ts', dynamic: false, reexport: true, names: ['b'] },
      { to: 'c.ts', dynamic: false, typeOnly: true },
      { to: 'x/d.tsx', dynamic: true, loader: 'loadD' },
      { to: 'x/e.css', dynamic: false },
      { to: 'x/f.ts', dynamic: false, names: ['default', 'g'] },
      { to: 'lazy.ts', dynamic: false, names: ['*'] },
    ]);
  });
});

// In the first screen's script: the tab an address names is read before the first render.
import { at } from '../at.ts';
/**
 * The address of every page: the three tabs, and one line per page pushed over them. A line
 * names the page, its path (`:name` stands for a value read by the codec of that name) and the
 * tab the page opens over. The opener of each page is in `app/open_address.ts`.
 */
export const pages = {
  outlook: { path: '/weather/week', tab: 0 },
  air: { path: '/weather/air', tab: 0 },
  sources: { path: '/weather/sources', tab: 0 },
  cities: { path: '/weather/cities', tab: 0 },
  nines: { path: '/weather/jiujiu', tab: 0 },
  dogDays: { path: '/weather/sanfu', tab: 0 },
  term: { path: '/seasons/:year/:term', tab: 1 },
  festival: { path: '/festivals/:year/:festival', tab: 2 },
  days: { path: '/festivals/days', tab: 2 },
} as const;

/** The tabs' own addresses, by tab index. */
export const tabPaths = ['/', '/seasons', '/festivals'] as const;

/** The terms as they are written in addresses, in term order from 立春 (0) to 大寒 (23). */
export const termSlugs = [
  'lichun',
  'yushui',
  'jingzhe',
  'chunfen',
  'qingming',
  'guyu',
  'lixia',
  'xiaoman',
  'mangzhong',
  'xiazhi',
  'xiaoshu',
  'dashu',
  'liqiu',
  'chushu',
  'bailu',
  'qiufen',
  'hanlu',
  'shuangjiang',
  'lidong',
  'xiaoxue',
  'daxue',
  'dongzhi',
  'xiaohan',
  'dahan',
] as const;

interface Codec<T> {
  /** The value a path segment names, or null when it names none. */
  read(segment: string): T | null;
  write(value: T): string;
}

/** How each kind of value in a path is read and written. */
const codecs = {
  // Any four digits: whether the calendar has the year is the opener's to say.
  year: {
    read: (segment) => (/^\d{4}$/.test(segment) ? Number(segment) : null),
    write: (year) => String(year),
  } satisfies Codec<number>,
  term: {
    read: (segment) => {
      const index = (termSlugs as readonly string[]).indexOf(segment);
      return index >= 0 ? index : null;
    },
    write: (index) => termSlugs[index] ?? String(index),
  } satisfies Codec<number>,
  // A catalog key; whether the catalog holds it is the opener's to say.
  festival: {
    read: (segment) => (/^[a-z][a-z0-9_]{0,31}$/.test(segment) ? segment : null),
    write: (key) => key,
  } satisfies Codec<string>,
};

type Codecs = typeof codecs;
export type PageName = keyof typeof pages;

type NamesIn<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | NamesIn<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

type ValueOf<Name> = Name extends keyof Codecs
  ? Codecs[Name] extends Codec<infer T>
    ? T
    : never
  : never;

/** The values a page's address carries, e.g. { year: 2027, term: 21 }. */
export type PageParams<N extends PageName> = {
  [K in NamesIn<(typeof pages)[N]['path']>]: ValueOf<K>;
};

/** A page an address names, with its values. */
export type PageAt = { [N in PageName]: { name: N; params: PageParams<N> } }[PageName];

export interface Address {
  /** The tab shown under the page, or alone. */
  tab: number;
  /** The page over the tab, if the address names one. */
  page: PageAt | null;
  /** Whether the address named anything at all; an unknown one lands on a tab. */
  known: boolean;
}

const base = import.meta.env.BASE_URL.replace(/\/+$/, '');

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The path of a page, with the app's base: addressOf('term', { year: 2027, term: 21 }). */
export function addressOf<N extends PageName>(name: N, params: PageParams<N>): string {
  const values = params as Record<string, unknown>;
  const path = segments(pages[name].path)
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const key = segment.slice(1) as keyof Codecs;
      const codec = codecs[key] as Codec<unknown>;
      return encodeURIComponent(codec.write(values[key]));
    })
    .join('/');
  return `${base}/${path}`;
}

/** The path of a tab, with the app's base. */
export function tabAddress(tab: number): string {
  return `${base}${tabPaths[tab] ?? '/'}`;
}

/** What a location's path names. Never fails: anything unknown lands on a tab. */
export function readAddress(pathname: string): Address {
  let path = pathname;
  if (base !== '' && (path === base || path.startsWith(`${base}/`))) path = path.slice(base.length);
  const raw = segments(path);
  // The first segment still tells the tab, so a broken link to a term lands on 四时.
  const guess = Math.max(
    tabPaths.findIndex((tabPath) => segments(tabPath)[0] === raw[0]),
    0,
  );
  let parts: string[];
  try {
    parts = raw.map((segment) => decodeURIComponent(segment));
  } catch {
    return { tab: guess, page: null, known: false };
  }
  if (parts.length === 0 || (parts.length === 1 && parts[0] === 'index.html')) {
    return { tab: 0, page: null, known: true };
  }
  const tab = tabPaths.findIndex((tabPath) => segments(tabPath).join('/') === parts.join('/'));
  if (tab >= 0) return { tab, page: null, known: true };
  if (parts.length === 1 && parts[0] === 'weather') return { tab: 0, page: null, known: true };
  for (const name of Object.keys(pages) as PageName[]) {
    const params = match(segments(pages[name].path), parts);
    if (params !== null) {
      return { tab: pages[name].tab, page: { name, params } as PageAt, known: true };
    }
  }
  return { tab: guess, page: null, known: false };
}

function match(pattern: readonly string[], parts: readonly string[]): object | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, unknown> = {};
  for (const [i, segment] of pattern.entries()) {
    const part = at(parts, i);
    if (!segment.startsWith(':')) {
      if (segment !== part) return null;
      continue;
    }
    const key = segment.slice(1) as keyof Codecs;
    const value = (codecs[key] as Codec<unknown>).read(part);
    if (value === null) return null;
    params[key] = value;
  }
  return params;
}

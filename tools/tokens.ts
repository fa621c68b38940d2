// The colour roles of src/ui/tokens.css as the build reads them: what the generated sheets,
// index.html and the manifest paint with, scheme by scheme.
import { readFileSync } from 'node:fs';
import { readRoles, roleNames, type Role, type Roles } from '../src/ui/roles.ts';

export const tokensPath = new URL('../src/ui/tokens.css', import.meta.url);

/** One block of the sheet: the roles it sets, and its media query (null for the page's own). */
export interface TokenBlock {
  media: string | null;
  values: ReadonlyMap<string, string>;
}

const declarations = (body: string) =>
  new Map([...body.matchAll(/--([a-z0-9-]+):\s*([^;]+);/g)].map(([, n, v]) => [n!, v!.trim()]));

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/**
 * The sheet's blocks in order: `:root { … }` at the top level, and `@media (…) { :root { … } }`.
 * Anything else in the sheet is an error, so that no role is set where this reading misses it.
 */
export function tokenBlocks(css: string): TokenBlock[] {
  const blocks: TokenBlock[] = [];
  const rest = withoutComments(css).replace(
    /@media\s*([^{]+)\{\s*:root\s*\{([^}]*)\}\s*\}|:root\s*\{([^}]*)\}/g,
    (_, media: string | undefined, inner: string | undefined, top: string | undefined) => {
      blocks.push(
        media === undefined
          ? { media: null, values: declarations(top ?? '') }
          : { media: media.trim(), values: declarations(inner ?? '') },
      );
      return '';
    },
  );
  if (rest.trim() !== '') throw new Error(`tokens.css holds more than role blocks: ${rest.trim()}`);
  return blocks;
}

/** The roles as a scheme's page sees them: the page's block, then the scheme's over it. */
export function schemeRoles(css: string, media: string | null = null): Roles {
  const values = new Map<string, string>();
  for (const block of tokenBlocks(css)) {
    if (block.media === null || block.media === media) {
      for (const [name, value] of block.values) values.set(name, value);
    }
  }
  const missing = roleNames.filter((name: Role) => !values.has(name));
  if (missing.length > 0) throw new Error(`tokens.css lacks ${missing.join(', ')}`);
  return readRoles((property) => values.get(property.slice(2)) ?? '');
}

/** The media queries of the sheet's schemes besides the page's own, in order. */
export function schemeQueries(css: string): string[] {
  return tokenBlocks(css).flatMap((block) => (block.media === null ? [] : [block.media]));
}

export const readTokens = () => readFileSync(tokensPath, 'utf8');

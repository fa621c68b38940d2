// index.html's two inline scripts, written in src/app/early/ and bundled here, each into one
// self-contained script, with what only the build knows fixed in them.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { forecastHost as plainForecastHost } from '../src/weather/hosts.ts';
import { coordinate, Place, WeatherApi } from '../src/weather/index.ts';
import { defaultPlace } from '../src/app/default_place.ts';
import type { EarlyConfig } from '../src/app/early/early.ts';

// Two coordinates that no other part of a forecast address can contain: the address the app
// builds for them is cut at them, and the early start puts the shown place's own in their place.
const markLatitude = 12.3456789;
const markLongitude = 98.7654321;

function cut(text: string, mark: string): [string, string] {
  const parts = text.split(mark);
  if (parts.length !== 2)
    throw new Error(`the forecast address holds ${mark} ${parts.length - 1} times`);
  return [parts[0]!, parts[1]!];
}

/** The app's forecast address for any place, as three pieces around its two coordinates. */
export function forecastAddressPieces(forecastHost: string): [string, string, string] {
  const address = new WeatherApi().forecastUri(
    new Place('0', '-', '', markLatitude, markLongitude),
  );
  if (!address.startsWith(plainForecastHost))
    throw new Error(`unexpected forecast address ${address}`);
  const built = forecastHost + address.slice(plainForecastHost.length);
  const [head, rest] = cut(built, `latitude=${coordinate(markLatitude)}`);
  const [middle, tail] = cut(rest, `longitude=${coordinate(markLongitude)}`);
  return [`${head}latitude=`, `${middle}longitude=`, tail];
}

const source = (name: string) =>
  fileURLToPath(new URL(`../src/app/early/${name}.ts`, import.meta.url));

/** One of the early modules as a single classic script. */
async function bundle(name: 'head' | 'body', define: Record<string, unknown>): Promise<string> {
  const build = await rolldown({
    input: source(name),
    platform: 'browser',
    // Only the names the script uses of each folder it reads: none of them runs anything at load.
    treeshake: { moduleSideEffects: false },
    transform: {
      target: 'es2022',
      define: Object.fromEntries(
        Object.entries(define).map(([key, value]) => [key, JSON.stringify(value)]),
      ),
    },
    logLevel: 'warn',
  });
  try {
    const { output } = await build.generate({ format: 'iife', minify: true });
    if (output.length !== 1) throw new Error(`the early ${name} script is not one chunk`);
    // An inline script ends at the first "</script", whichever string holds it.
    return output[0].code.trim().replace(/<\/(script)/gi, '<\\/$1');
  } finally {
    await build.close();
  }
}

export interface EarlyScripts {
  /** Right after the charset, before any style sheet. */
  head: string;
  /** Right after the first screen's markup; in the build it starts the entry module. */
  body: string;
}

/** Both inline scripts, for the given forecast host, hero-line class and built entry. */
export async function earlyScripts(
  forecastHost: string,
  reserve: string,
  entry: string | null,
): Promise<EarlyScripts> {
  const config: EarlyConfig = {
    pieces: forecastAddressPieces(forecastHost),
    fallback: {
      latitude: defaultPlace.latitude,
      longitude: defaultPlace.longitude,
      name: defaultPlace.name,
    },
    reserve,
  };
  const [head, body] = await Promise.all([
    bundle('head', { __EARLY_CONFIG__: config }),
    bundle('body', { __EARLY_ENTRY__: entry }),
  ]);
  return { head, body };
}

/** The CSP source that lets exactly this inline script or style sheet run. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

async function bundledChromium(): Promise<{ path: string; bundled: boolean }> {
  const { default: chromium } = await import('@sparticuz/chromium');
  return { path: await chromium.executablePath(), bundled: true };
}

/**
 * The Chromium to drive: CHROMIUM_PATH, then a browser on PATH, then on Linux x64 the binary that
 * the @sparticuz/chromium package ships, so a machine without any browser still runs the tests.
 * TAVRI_CHROMIUM=bundled takes that binary whatever else is installed, as a fresh machine would.
 */
export async function findChromium(): Promise<{ path: string; bundled: boolean }> {
  const bundled = process.platform === 'linux' && process.arch === 'x64';
  if (process.env.TAVRI_CHROMIUM === 'bundled') {
    if (bundled) return bundledChromium();
    throw new Error(
      'TAVRI_CHROMIUM=bundled: @sparticuz/chromium ships a binary for Linux x64 only.',
    );
  }
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return { path: setting, bundled: false };
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const directory of (process.env.PATH ?? '').split(delimiter)) {
      if (directory !== '' && executable(join(directory, name))) {
        return { path: join(directory, name), bundled: false };
      }
    }
  }
  if (bundled) return bundledChromium();
  throw new Error('No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable.');
}

/** Flags for a quiet, offline-friendly browser; the sandbox is turned off only for root. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeWidth, readManifest, variantWidth } from '../../src/ui/image.tsx';
import { link, type LinkServices } from '../../src/screens/link.ts';
import { motion, reducedMotion } from '../../src/motion/motion.ts';
import { cssColor } from '../../src/ui/palette.ts';
import { parseColour } from '../../src/ui/roles.ts';
import { degrees, percentage, sectionTitle, textStyle, txt } from '../../src/ui/text.tsx';

const widths = [96, 160, 240, 360, 480, 640, 760];

describe('image variant choice', () => {
  it.each([
    // previewDp, ratio, decode width, variant (null: the master)
    [20, 2, 64, 96],
    [300, 3, 760, 760],
    [74, 2.625, 195, 240],
    [176, 2.625, 462, 480],
    [80, 3, 240, 240],
    [50, 2.2, 110, 160],
    [10, 1, 64, 96],
  ])('previewDp %d at ratio %d decodes at %d and loads w%d', (dp, ratio, decode, variant) => {
    expect(decodeWidth(dp, ratio)).toBe(decode);
    expect(variantWidth(widths, { previewDp: dp }, ratio)).toBe(variant);
  });

  it('loads the master when asked, without a preview width, or when no variant is wide enough', () => {
    expect(variantWidth(widths, { master: true, previewDp: 74 }, 2)).toBeNull();
    expect(variantWidth(widths, {}, 3)).toBeNull();
    expect(variantWidth([96, 160], { previewDp: 200 }, 2)).toBeNull();
    expect(variantWidth(undefined, { previewDp: 74 }, 2)).toBeNull();
  });

  it('picks the smallest wide enough variant whatever their order', () => {
    expect(variantWidth([760, 240, 480, 360], { previewDp: 120 }, 2)).toBe(240);
  });

  it('reads only well-formed manifests and drops broken entries', () => {
    const manifest = readManifest({
      widths,
      pictures: {
        good: { width: 1200, height: 816, variants: [96, 160] },
        bad: { width: 1200, height: 816, variants: 'all' },
      },
    });
    expect(manifest?.pictures.good.variants).toEqual([96, 160]);
    expect(manifest?.pictures.bad).toBeUndefined();
    for (const broken of [null, 'manifest', [], { widths: ['96'], pictures: {} }, { widths }]) {
      expect(readManifest(broken)).toBeNull();
    }
  });
});

describe('art manifest', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['the fetch fails', () => Promise.reject(new TypeError('offline'))],
    ['there is none', async () => new Response('missing', { status: 404 })],
    ['it is not JSON', async () => new Response('<html>')],
  ])('answers null, once for the run, when %s', async (_, answer) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    const { artManifest } = await import('../../src/ui/image.tsx');
    await expect(artManifest()).resolves.toBeNull();
    await expect(artManifest()).resolves.toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('/assets/art/manifest.json');
  });
});

describe('link', () => {
  const address = 'https://open-meteo.com/';

  function services(answer: () => Promise<unknown>) {
    const calls: string[] = [];
    const io: LinkServices = {
      open: (url) => {
        calls.push(`open ${url}`);
        return answer();
      },
      copy: async (text) => {
        calls.push(`copy ${text}`);
        return true;
      },
      notice: async (shown, copied) => {
        calls.push(`notice ${shown} ${copied ? 'copied' : 'to copy by hand'}`);
      },
    };
    return { io, calls };
  }

  it('stops when the browser opened the link', async () => {
    const { io, calls } = services(async () => true);
    await link(() => true, address, io);
    expect(calls).toEqual([`open ${address}`]);
  });

  it.each([
    ['false', async () => false],
    ['nothing', async () => undefined],
    ['a truthy non-true value', async () => 'yes'],
    ['a failure', async () => Promise.reject(new Error('no host'))],
  ])('copies and tells once when the host answers %s', async (_, answer) => {
    const { io, calls } = services(answer);
    await link(() => true, address, io);
    expect(calls).toEqual([`open ${address}`, `copy ${address}`, `notice ${address} copied`]);
  });

  it.each([
    ['answers it did not copy', async () => false],
    ['fails', async () => Promise.reject(new Error('denied'))],
  ])('shows the address to copy by hand when the copy %s', async (_, copy) => {
    const { io, calls } = services(async () => false);
    io.copy = copy;
    await link(() => true, address, io);
    expect(calls).toEqual([`open ${address}`, `notice ${address} to copy by hand`]);
  });

  it('copies but shows no notice when the screen went away during the copy', async () => {
    let shown = true;
    const { io, calls } = services(async () => false);
    io.copy = async (text) => {
      calls.push(`copy ${text}`);
      await Promise.resolve();
      shown = false;
      return true;
    };
    await link(() => shown, address, io);
    expect(calls).toEqual([`open ${address}`, `copy ${address}`]);
  });

  it('completes only when the notice is closed', async () => {
    let close!: () => void;
    const { io } = services(async () => false);
    io.notice = () => new Promise<void>((resolve) => (close = resolve));
    let done = false;
    const running = link(() => true, address, io).then(() => (done = true));
    await vi.waitFor(() => expect(close).toBeTypeOf('function'));
    expect(done).toBe(false);
    close();
    await running;
    expect(done).toBe(true);
  });
});

describe('motion', () => {
  afterEach(() => vi.unstubAllGlobals());

  function reduce(on: boolean) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: on && query === '(prefers-reduced-motion: reduce)',
    }));
  }

  it('gives zero while reduced motion is asked for, and the duration otherwise', () => {
    reduce(true);
    expect(reducedMotion()).toBe(true);
    expect(motion(1080)).toBe(0);
    expect(motion()).toBe(0);
    reduce(false);
    expect(motion()).toBe(180);
    expect(motion(135)).toBe(135);
  });

  it('follows a settings change at once', () => {
    let on = false;
    // A query list's matches is live, as the platform's is.
    vi.stubGlobal('matchMedia', () => ({
      get matches() {
        return on;
      },
    }));
    expect(motion(265)).toBe(265);
    on = true;
    expect(motion(265)).toBe(0);
  });

  it('animates where the platform has no media queries', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(motion(270)).toBe(270);
  });
});

describe('text', () => {
  it.each([
    [0, '0°', '0%'],
    [-12, '\u221212°', '-12%'],
    [100, '100°', '100%'],
    [null, '—', '—'],
    [undefined, '—', '—'],
  ])('%s is written %s and %s', (value, degree, percent) => {
    expect(degrees(value)).toBe(degree);
    expect(percentage(value)).toBe(percent);
  });

  it('sets the defaults and scales sizes with the root font size', () => {
    expect(textStyle(16)).toEqual({
      fontSize: '1rem',
      lineHeight: 1.32,
      letterSpacing: '0px',
      fontWeight: 400,
    });
    expect(textStyle(17, { color: 'accent', spacing: 0.52, weight: 500, height: 1.5 })).toEqual({
      fontSize: '1.0625rem',
      lineHeight: 1.5,
      letterSpacing: '0.52px',
      fontWeight: 500,
    });
  });

  it('carries tabular figures only when asked', () => {
    expect(textStyle(14, { nums: true }).fontFeatureSettings).toBe('"tnum" 1');
    expect(textStyle(14, { nums: false })).not.toHaveProperty('fontFeatureSettings');
    expect(txt('31°', 14).props.style).not.toHaveProperty('fontFeatureSettings');
  });

  it('makes section titles at 17, weight 500, spacing 0.38', () => {
    expect(sectionTitle('逐小时').props.style).toMatchObject({
      fontSize: '1.0625rem',
      fontWeight: 500,
      letterSpacing: '0.38px',
    });
  });

  it('inks a text by its role’s class, never by a colour in its style', () => {
    const text = txt('多云', 14, { color: 'secondary', className: 'own' });
    expect(text.props.style).not.toHaveProperty('color');
    expect(String(text.props.class).split(' ')).toContain('own');
    expect(txt('多云', 14).props.style).not.toHaveProperty('color');
  });

  it.each([
    ['rgba(116, 116, 128, 0.078)', 0x14747480, 'rgba(116, 116, 128, 0.078)'],
    ['rgba(0, 0, 0, 0.3)', 0x4d000000, 'rgba(0, 0, 0, 0.302)'],
    ['#FAF9F7', 0xfffaf9f7, '#faf9f7'],
    ['rgb(24, 40, 49)', 0xff182831, '#182831'],
    // As the build's minifier writes them.
    ['#2449841b', 0x1b244984, 'rgba(36, 73, 132, 0.106)'],
    ['#999', 0xff999999, '#999999'],
    ['#0000004d', 0x4d000000, 'rgba(0, 0, 0, 0.302)'],
    ['rgb(0 0 0/.3)', 0x4d000000, 'rgba(0, 0, 0, 0.302)'],
    ['rgba(0,0,0,.2)', 0x33000000, 'rgba(0, 0, 0, 0.2)'],
  ])('reads %s as a role and writes it out again', (text, value, written) => {
    expect(parseColour(text)).toBe(value);
    expect(cssColor(value)).toBe(written);
  });

  it.each(['', 'red', '#fffff', 'rgba(256, 0, 0, 1)', 'rgba(0, 0, 0, 1.5)', 'var(--ink)'])(
    'reads %j as no colour',
    (text) => {
      expect(parseColour(text)).toBeNull();
    },
  );
});

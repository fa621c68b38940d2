import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeWidth, readManifest, variantWidth } from '../../src/ui/image.tsx';
import { link, type LinkServices } from '../../src/screens/link.ts';
import { motion, reducedMotion } from '../../src/motion/motion.ts';
import { cssColor, palette } from '../../src/ui/palette.ts';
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
      },
      notice: async () => {
        calls.push('notice');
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
    expect(calls).toEqual([`open ${address}`, `copy ${address}`, 'notice']);
  });

  it('still tells when the copy itself fails', async () => {
    const { io, calls } = services(async () => false);
    io.copy = async () => Promise.reject(new Error('denied'));
    await link(() => true, address, io);
    expect(calls).toEqual([`open ${address}`, 'notice']);
  });

  it('copies but shows no notice when the screen went away during the copy', async () => {
    let shown = true;
    const { io, calls } = services(async () => false);
    io.copy = async (text) => {
      calls.push(`copy ${text}`);
      await Promise.resolve();
      shown = false;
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
      color: '#182831',
      lineHeight: 1.32,
      letterSpacing: '0px',
      fontWeight: 400,
    });
    expect(
      textStyle(17, { color: palette.accent, spacing: 0.52, weight: 500, height: 1.5 }),
    ).toEqual({
      fontSize: '1.0625rem',
      color: '#244984',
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

  it('writes translucent palette colours as rgba', () => {
    expect(cssColor(palette.disabledFill)).toBe('rgba(116, 116, 128, 0.078)');
    expect(cssColor(palette.barHairline)).toBe('rgba(0, 0, 0, 0.302)');
    expect(cssColor(palette.paper)).toBe('#faf9f7');
  });
});

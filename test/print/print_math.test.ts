import { termEssays } from '../../src/calendar/index.ts';
import { describe, expect, it } from 'vitest';
import { festivalCatalog } from '../../src/calendar/index.ts';
import {
  marginAlphas,
  marginAmplitude,
  marginAnchor,
  marginDrift,
  marginFrame,
  marginMirrored,
  marginProgress,
  marginStrength,
  marginZoom,
  testing as festival,
} from '../../src/print/festival_motion.tsx';
import {
  cssMatrix,
  farFromView,
  mod,
  outOfView,
  printMatrix,
  type Affine,
} from '../../src/print/print_math.ts';
import {
  accentAlphas,
  accentAmplitude,
  accentDrift,
  accentFrame,
  accentProgress,
  accentStrength,
  accentZoom,
  eased,
  scoreRow,
  testing as solar,
} from '../../src/print/solar_scroll_motion.tsx';

function expectMatrix(actual: Affine, expected: number[]) {
  expect(actual).toHaveLength(6);
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 6));
}

describe('shared print geometry', () => {
  it('scales about the box centre, then shifts', () => {
    const m = printMatrix(1.1, 4, -2, { width: 300, height: 200 });
    expectMatrix(m, [1.1, 0, 0, 1.1, 4 - 15, -2 - 10]);
    // The box centre lands on the centre shifted by (dx, dy).
    expect(m[0] * 150 + m[4]).toBeCloseTo(154, 9);
    expect(m[3] * 100 + m[5]).toBeCloseTo(98, 9);
  });

  it('writes CSS matrices without exponents or negative zero', () => {
    expect(cssMatrix([1, 0, 0, 1, 0, 0])).toBe('matrix(1, 0, 0, 1, 0, 0)');
    expect(cssMatrix([1.000000001, 0, -0, 1, -3e-9, 2.123456])).toBe(
      'matrix(1, 0, 0, 1, 0, 2.1235)',
    );
  });

  it.each([
    // centre, offset, viewport, height, far
    [null, 5000, 800, 200, false],
    [1000, 0, 800, 200, true],
    [1000, 1, 800, 200, false],
    [1000, 2000, 800, 200, true],
    [1000, 1999, 800, 200, false],
  ])('centre %s at offset %d is far: %s', (centre, offset, viewport, height, far) => {
    expect(farFromView(centre, offset, viewport, height)).toBe(far);
  });

  it('is out of view once the box has left by more than a pixel', () => {
    expect(outOfView(501, 800, 200)).toBe(false);
    expect(outOfView(-501.5, 800, 200)).toBe(true);
    expect(outOfView(0, 800, 200)).toBe(false);
  });

  it('takes non-negative remainders', () => {
    expect([-1, -2, -3, -4, 5].map((n) => mod(n, 4))).toEqual([3, 2, 1, 0, 1]);
  });
});

describe('solar print response', () => {
  it.each([
    // delta, viewport, height, progress
    [0, 800, 200, 0],
    [290, 800, 200, 0.5],
    [-145, 800, 200, -0.25],
    [580, 800, 200, 1],
    [4000, 800, 200, 1],
    [-4000, 800, 200, -1],
  ])('delta %d in %d over a print %d high is progress %d', (delta, viewport, height, progress) => {
    expect(accentProgress(delta, viewport, height)).toBeCloseTo(progress, 9);
  });

  it.each([
    [200, 400, 8.2],
    [400, 200, 8.2],
    [292, 500, 11.972],
    [293, 500, 12],
    [600, 400, 12],
  ])('a %d × %d box drifts up to %d px', (width, height, amp) => {
    expect(accentAmplitude({ width, height })).toBeCloseTo(amp, 9);
  });

  it('eases the drift towards the edges', () => {
    const expected = [0, 0.43, 0.72, -0.72, -0.2325];
    [0, 0.5, 1, -1, -0.25].forEach((p, i) => expect(eased(p)).toBeCloseTo(expected[i], 12));
  });

  it('reverses and damps the horizontal drift on odd beats only', () => {
    const size = { width: 300, height: 200 };
    const score = { x: 0.62, y: -0.34 };
    const even = accentDrift(score, 2, 0.5, size);
    expect(even.dx).toBeCloseTo(0.43 * 0.62 * 8.2, 9);
    expect(even.dy).toBeCloseTo(0.43 * -0.34 * 8.2, 9);
    for (const beat of [1, 3]) {
      const odd = accentDrift(score, beat, 0.5, size);
      expect(odd.dx).toBeCloseTo(-0.83 * even.dx, 9);
      expect(odd.dy).toBe(even.dy);
    }
    expect(accentDrift(score, 4, 0.5, size)).toEqual(even);
  });

  it('zooms just enough to cover the shifted box', () => {
    expect(accentZoom(0, 0, { width: 300, height: 200 })).toBe(1);
    expect(accentZoom(6, -2, { width: 300, height: 200 })).toBeCloseTo(1.04, 9);
    expect(accentZoom(1, -3, { width: 300, height: 200 })).toBeCloseTo(1.03, 9);
  });

  it('keeps a centred print still and bare', () => {
    const frame = accentFrame(solar.scores.谷雨, 1, 0, 800, { width: 300, height: 200 });
    expect(frame.progress).toBe(0);
    expectMatrix(frame.matrix, [1, 0, 0, 1, 0, 0]);
    expect(frame.paint).toBeNull();
  });

  it('moves a print half-way out by the hand-worked amounts', () => {
    // 立春, beat 2: amp 8.2, eased 0.43, dx −1.763, dy 3.526, zoom 1.03526.
    const frame = accentFrame(solar.scores.立春, 2, 290, 800, { width: 300, height: 200 });
    expect(frame.progress).toBeCloseTo(0.5, 9);
    expectMatrix(frame.matrix, [1.03526, 0, 0, 1.03526, -1.763 - 5.289, 0]);
    expect(frame.paint).not.toBeNull();
  });

  it('draws the accent only beyond |progress| 0.012', () => {
    const size = { width: 300, height: 200 };
    const at = (progress: number) => accentFrame(solar.scores.立春, 2, progress * 580, 800, size);
    expect(at(0.012).paint).toBeNull();
    expect(at(-0.012).paint).toBeNull();
    expect(at(0.013).paint).not.toBeNull();
    expect(at(-1).paint).not.toBeNull();
  });

  it('keeps the accent visible at the edges', () => {
    expect(accentStrength(1)).toBeCloseTo(0.368, 3);
    expect(accentStrength(-1)).toBeCloseTo(0.368, 3);
    expect(accentAlphas(accentStrength(1))).toEqual({ cream: 23, soot: 14 });
    expect(accentAlphas(accentStrength(0.57))).toEqual({ cream: 63, soot: 38 });
    expect(accentStrength(0)).toBe(0);
  });

  it.each([
    [-3, 0, 'branch'],
    [0, 0, 'branch'],
    [6, 6, 'sun'],
    [23, 23, 'deepCold'],
    [40, 23, 'deepCold'],
  ])('index %d reads row %d (%s)', (index, row, accent) => {
    expect(scoreRow(index)).toBe(row);
    expect(solar.termScore(index).accent).toBe(accent);
  });

  it('holds one row per term, keyed by its name, with the accents in term order', () => {
    const termNames = termEssays.map((essay) => essay.name);
    expect(Object.keys(solar.scores)).toEqual(termNames);
    expect(termNames.map((name) => solar.scores[name].accent)).toEqual([...solar.accents]);
    expect(solar.scores.秋分).toEqual({ x: -1.0, y: 0.08, accent: 'equinox', flip: true });
    expect(Object.values(solar.scores).filter((score) => score.flip)).toHaveLength(10);
  });
});

describe('festival print response', () => {
  it.each([
    // delta, viewport, height, progress
    [0, 800, 200, 0],
    [250, 800, 200, 0.5],
    [-250, 800, 200, -0.5],
    [500, 800, 200, 1],
    [900, 800, 200, 1],
  ])('delta %d in %d over a print %d high is progress %d', (delta, viewport, height, progress) => {
    expect(marginProgress(delta, viewport, height)).toBeCloseTo(progress, 9);
  });

  it.each([
    [300, 210, 6.3],
    [210, 300, 6.3],
    [300, 300, 9],
    [800, 500, 9],
    [100, 50, 1.5],
  ])('a %d × %d box drifts up to %d px', (width, height, amp) => {
    expect(marginAmplitude({ width, height })).toBeCloseTo(amp, 9);
  });

  it('follows a sine and mirrors the horizontal drift on odd beats', () => {
    const size = { width: 300, height: 210 };
    const score = { x: -0.82, y: 0.62 };
    const two = marginDrift(score, 2, 0.5, size);
    expect(two.dx).toBeCloseTo(Math.SQRT1_2 * -0.82 * 6.3, 9);
    expect(two.dy).toBeCloseTo(Math.SQRT1_2 * 0.62 * 6.3, 9);
    const one = marginDrift(score, 1, 0.5, size);
    expect(one.dx).toBeCloseTo(-two.dx, 9);
    expect(one.dy).toBe(two.dy);
    expect(marginDrift(score, 2, -1, size).dx).toBeCloseTo(0.82 * 6.3, 9);
  });

  it('zooms twice the larger relative shift', () => {
    expect(marginZoom(0, 0, { width: 300, height: 210 })).toBe(1);
    expect(marginZoom(-6, 2.1, { width: 300, height: 210 })).toBeCloseTo(1.04, 9);
  });

  it.each([
    // progress, strength, ink alpha, gold alpha, drawn
    [0, 0, 0, 0, false],
    [0.5, 1, 127, 114, true],
    [-0.5, 1, 127, 114, true],
    [0.0127, 0.0399, 5, 5, false],
    [0.013, 0.0408, 5, 5, true],
    [0.987, 0.0408, 5, 5, true],
    [-0.988, 0.0377, 5, 4, false],
    [1, 0, 0, 0, false],
  ])('at progress %d strength is %d (alphas %d, %d), drawn: %s', (p, s, ink, gold, drawn) => {
    expect(marginStrength(p)).toBeCloseTo(s, 4);
    expect(marginAlphas(marginStrength(p))).toEqual({ ink, gold });
    // Viewport 790 and height 210 make progress = delta / 500.
    const frame = marginFrame(festival.scores.cn_new_year, 1, p * 500, 790, {
      width: 300,
      height: 210,
    });
    expect(frame.progress).toBeCloseTo(p, 9);
    expect(frame.paint !== null).toBe(drawn);
  });

  it('moves a print at the edge by the hand-worked amounts', () => {
    // 春节, beat 2, progress 1: dx −5.166, dy 3.906, zoom 1 + 2 × 3.906 / 210 = 1.0372.
    const frame = marginFrame(festival.scores.cn_new_year, 2, 500, 790, {
      width: 300,
      height: 210,
    });
    expectMatrix(frame.matrix, [1.0372, 0, 0, 1.0372, -5.166 - 5.58, 0]);
  });

  it('keeps a centred print still and bare', () => {
    const frame = marginFrame(festival.scores.laba, 3, 0, 790, { width: 300, height: 210 });
    expectMatrix(frame.matrix, [1, 0, 0, 1, 0, 0]);
    expect(frame.paint).toBeNull();
  });

  it.each([
    // flip, beat, mirrored, anchor x, anchor y
    [false, 1, true, 0.86, 0.41],
    [false, 2, false, 0.14, 0.53],
    [false, 3, true, 0.86, 0.29],
    [false, 4, false, 0.14, 0.41],
    [true, 1, false, 0.14, 0.41],
    [true, 2, true, 0.86, 0.53],
    [true, -1, false, 0.14, 0.53],
  ])('flip %s, beat %d: mirrored %s at (%d, %d)', (flip, beat, mirrored, x, y) => {
    expect(marginMirrored(flip, beat)).toBe(mirrored);
    const anchor = marginAnchor(flip, beat);
    expect(anchor.x).toBe(x);
    expect(anchor.y).toBeCloseTo(y, 9);
  });

  it('finds a row by festival key and none for a festival outside the catalog', () => {
    expect(festival.festivalScore('cn_new_year')?.accent).toBe('redPaper');
    expect(festival.festivalScore('christmas')?.accent).toBe('fir');
    expect(festival.festivalScore(null)).toBeUndefined();
  });

  it('holds one row per festival of the catalog, each with its own motif', () => {
    const keys = festivalCatalog.map((chapter) => chapter.key);
    expect(Object.keys(festival.scores).sort()).toEqual([...keys].sort());
    expect(keys.map((key) => festival.scores[key].accent)).toEqual([...festival.accents]);
    expect(festival.scores.mid_autumn).toEqual({
      accent: 'moon',
      x: 0.18,
      y: -0.73,
      color: 'gold',
      flip: false,
    });
    expect(Object.values(festival.scores).filter((score) => score.flip)).toHaveLength(10);
  });
});

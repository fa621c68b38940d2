import { describe, expect, it } from 'vitest';
import { testing as festival } from '../../src/print/festival_motion.tsx';
import type { Canvas2D } from '../../src/print/canvas.ts';
import { testing as solar } from '../../src/print/solar_scroll_motion.tsx';
import { readTokens, schemeRoles } from '../../tools/tokens.ts';

const roles = schemeRoles(readTokens());

type Call = [string, ...(number | string | boolean)[]];

/** Logs every call; a stroke or fill logs the paint it was made with. */
class Recorder implements Canvas2D {
  readonly calls: Call[] = [];
  strokeStyle: Canvas2D['strokeStyle'] = '';
  fillStyle: Canvas2D['fillStyle'] = '';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';

  private log(name: string, args: unknown[]) {
    this.calls.push([name, ...(args as number[])]);
  }
  save() {
    this.log('save', []);
  }
  restore() {
    this.log('restore', []);
  }
  translate(...args: number[]) {
    this.log('translate', args);
  }
  scale(...args: number[]) {
    this.log('scale', args);
  }
  beginPath() {
    this.log('beginPath', []);
  }
  closePath() {
    this.log('closePath', []);
  }
  moveTo(...args: number[]) {
    this.log('moveTo', args);
  }
  lineTo(...args: number[]) {
    this.log('lineTo', args);
  }
  quadraticCurveTo(...args: number[]) {
    this.log('quadraticCurveTo', args);
  }
  bezierCurveTo(...args: number[]) {
    this.log('bezierCurveTo', args);
  }
  arc(...args: (number | boolean | undefined)[]) {
    this.log('arc', args);
  }
  ellipse(...args: (number | boolean | undefined)[]) {
    this.log('ellipse', args);
  }
  stroke() {
    this.log('stroke', [String(this.strokeStyle), this.lineWidth, this.lineCap, this.lineJoin]);
  }
  fill() {
    this.log('fill', [String(this.fillStyle)]);
  }

  /** The paints of the strokes and fills, in order. */
  get marks(): string[] {
    return this.calls
      .filter(([name]) => name === 'stroke' || name === 'fill')
      .map((call) => call.slice(1).join(' '));
  }

  /** The coordinates of the path points, and the centres of arcs and ovals. */
  get points(): number[] {
    const path = ['moveTo', 'lineTo', 'quadraticCurveTo', 'bezierCurveTo'];
    return this.calls.flatMap(([name, ...args]) => {
      if (path.includes(name)) return args as number[];
      if (name === 'arc' || name === 'ellipse') return args.slice(0, 2) as number[];
      return [];
    });
  }

  first(name: string): Call | undefined {
    return this.calls.find(([call]) => call === name);
  }
}

function count(marks: string[], prefix: string): number {
  return marks.filter((mark) => mark.startsWith(prefix)).length;
}

describe('festival marginalia', () => {
  const size = { width: 300, height: 210 };
  // At progress 0.5 the strength is 1: ink alpha 127 (0.498), gold alpha 114 (0.447).
  const ink = (score: { color: keyof typeof roles }) => {
    const [r, g, b] = [16, 8, 0].map((shift) => (roles[score.color] >>> shift) & 0xff);
    return `rgba(${r}, ${g}, ${b}, 0.498) 0.0175 round round`;
  };
  const gold = 'rgba(241, 227, 191, 0.447) 0.0175 round round';

  function scoreOf(accent: string) {
    const score = Object.values(festival.scores).find((item) => item.accent === accent);
    if (score === undefined) throw new Error(`no festival draws ${accent}`);
    return score;
  }

  function draw(accent: string, beat: number, progress: number, strength: number): Recorder {
    const pen = new Recorder();
    festival.paintMarginalia(pen, roles, size, scoreOf(accent), beat, progress, strength);
    return pen;
  }

  it.each([
    // motif, ink marks, gold marks
    ['redPaper', 3, 1],
    ['lantern', 3, 1],
    ['rain', 3, 2],
    ['wake', 3, 1],
    ['threads', 3, 1],
    ['moon', 1, 2],
    ['slope', 1, 1],
    ['grains', 3, 3],
    ['hearth', 3, 1],
    ['sparks', 4, 4],
    ['circle', 2, 1],
    ['ribbon', 2, 1],
    ['petals', 3, 2],
    ['hatch', 5, 1],
    ['flight', 1, 1],
    ['confetti', 3, 2],
    ['graphite', 3, 1],
    ['banner', 2, 1],
    ['fir', 3, 1],
  ])('%s draws %d ink and %d gold strokes', (accent, inks, golds) => {
    const score = scoreOf(accent);
    const pen = draw(accent, 2, 0.5, 1);
    const marks = pen.marks;
    expect(marks.filter((mark) => mark === ink(score))).toHaveLength(inks);
    expect(marks.filter((mark) => mark === gold)).toHaveLength(golds);
    expect(marks).toHaveLength(inks + golds);
    // The motifs fit in about a quarter unit each way; a stray coordinate lands far outside.
    const points = pen.points;
    expect(points.length).toBeGreaterThan(0);
    for (const value of points) expect(Math.abs(value)).toBeLessThan(0.45);
  });

  it.each([
    // beat, translate x, translate y, scale x (the lantern's row has flip false)
    [1, 258, 86.1, -60.9],
    [2, 42, 111.3, 60.9],
    [3, 258, 60.9, -60.9],
    [4, 42, 86.1, 60.9],
  ])('beat %d stands at (%d, %d) scaled %d', (beat, x, y, k) => {
    const pen = draw('lantern', beat, 0.5, 1);
    const [, tx, ty] = pen.calls[0] as [string, number, number];
    expect(pen.calls[0][0]).toBe('translate');
    expect(tx).toBeCloseTo(x, 9);
    expect(ty).toBeCloseTo(y, 9);
    const [name, sx, sy] = pen.calls[1] as [string, number, number];
    expect(name).toBe('scale');
    expect(sx).toBeCloseTo(k, 9);
    expect(sy).toBeCloseTo(60.9, 9);
  });

  it('scatters the rain by the fixed remainders and slides it with progress', () => {
    const starts = (progress: number) =>
      draw('rain', 2, progress, 1)
        .calls.filter(([name]) => name === 'moveTo')
        .map(([, x, y]) => [Number(x), Number(y)]);
    const still = starts(0);
    const expected = [0, 4, 3, 2, 1].map((r, i) => [i * 0.102 - 0.21, r * 0.069 - 0.13]);
    still.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 9);
      expect(y).toBeCloseTo(expected[i][1], 9);
    });
    // c = progress × 0.12 moves every drop down by 0.06 at progress 0.5.
    starts(0.5).forEach(([, y], i) => expect(y).toBeCloseTo(still[i][1] + 0.06, 9));
  });

  it('places the petals by non-negative remainders of −i', () => {
    const centres = draw('petals', 2, 0, 1)
      .calls.filter(([name]) => name === 'arc')
      .map(([, x, y]) => [Number(x), Number(y)]);
    const expected = [0, 3, 2, 1].map((r, i) => [i * 0.1 - 0.17, r * 0.046 - 0.02]);
    expect(centres).toHaveLength(4);
    centres.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 9);
      expect(y).toBeCloseTo(expected[i][1], 9);
    });
  });

  it('fades both paints with the strength', () => {
    const marks = draw('redPaper', 2, 0.2, 0.25).marks;
    // round(0.25 × 127) = 32, round(0.25 × 114) = 29 (alpha 28.5 rounds up).
    expect(count(marks, 'rgba(189, 65, 62, 0.125)')).toBe(3);
    expect(count(marks, 'rgba(241, 227, 191, 0.114)')).toBe(1);
  });

  it('draws the same strokes at the same scroll offset every time', () => {
    for (const accent of ['rain', 'grains', 'confetti']) {
      expect(draw(accent, 3, -0.4, 0.9).calls).toEqual(draw(accent, 3, -0.4, 0.9).calls);
    }
  });
});

describe('solar accents', () => {
  const size = { width: 320, height: 200 };
  // At progress 0.5, s = sin(0.44π) ≈ 0.982: cream alpha 62, soot alpha 37.
  const cream = 'rgba(255, 246, 228, 0.243) 0.015 round round';
  const soot = 'rgba(42, 36, 30, 0.145) 0.014 round miter';
  const creamFill = 'rgba(255, 246, 228, 0.243)';

  function paint(row: number, beat: number, progress: number): Recorder {
    const pen = new Recorder();
    solar.paintAccent(pen, roles, size, solar.termScore(row), beat, progress);
    return pen;
  }

  it.each([
    // accent, cream marks, soot marks
    ['branch', 1, 2],
    ['drizzle', 5, 0],
    ['balance', 1, 1],
    ['bloom', 3, 0],
    ['seed', 2, 2],
    ['sun', 1, 1],
    ['grain', 6, 1],
    ['awn', 2, 2],
    ['highSun', 2, 0],
    ['heat', 1, 1],
    ['glaze', 2, 1],
    ['gust', 1, 1],
    ['retreat', 1, 1],
    ['dew', 2, 1],
    ['equinox', 1, 1],
    ['bead', 2, 1],
    ['frost', 2, 1],
    ['still', 1, 1],
    ['lowSun', 1, 1],
    ['ice', 3, 1],
    ['deepCold', 2, 1],
  ])('%s draws %d cream and %d soot strokes', (accent, creams, soots) => {
    const row = solar.accents.indexOf(accent as (typeof solar.accents)[number]);
    const pen = paint(row, 2, 0.5);
    const marks = pen.marks;
    expect(marks.filter((mark) => mark === cream)).toHaveLength(creams);
    expect(marks.filter((mark) => mark === soot)).toHaveLength(soots);
    expect(marks).toHaveLength(creams + soots);
    expect(pen.points.every(Number.isFinite)).toBe(true);
  });

  it.each([
    ['flurry', 19, 4],
    ['snow', 20, 7],
  ])('%s (row %d) fills %d cream dots', (_accent, row, dots) => {
    const pen = paint(row, 2, 0.5);
    expect(pen.marks).toEqual(Array(dots).fill(creamFill));
    const radii = pen.calls.filter(([name]) => name === 'arc').map((call) => call[3]);
    radii.forEach((r, j) => expect(r).toBeCloseTo((j % 3) * 0.003 + 0.011, 9));
  });

  it.each([
    [-1, 2],
    [0.17, 2],
    [0.19, 0],
    [0.8, 0],
  ])('thunder at progress %d shows %d soot arcs', (progress, arcs) => {
    const marks = paint(2, 2, progress).marks;
    expect(marks[0]).toMatch(/^rgba\(255, 246, 228, [\d.]+\) 0\.023 round round$/);
    expect(count(marks, 'rgba(42, 36, 30,')).toBe(arcs);
    expect(marks).toHaveLength(1 + arcs);
  });

  it('stands mirrored at the right edge when flip and beat parity differ', () => {
    // 清明 (row 4) has flip true: even beats mirror, odd beats do not.
    const k = 0.28 * 200;
    const placed = (beat: number) => paint(4, beat, 0.5).calls.slice(0, 2);
    expect(placed(2)).toEqual([
      ['translate', 320 * 0.86, 200 * 0.26],
      ['scale', -k, k],
    ]);
    expect(placed(1)).toEqual([
      ['translate', 320 * 0.14, 200 * 0.26],
      ['scale', k, k],
    ]);
  });

  it('draws at the edges with the faded paints and nothing at the centre', () => {
    expect(count(paint(0, 2, 1).marks, 'rgba(255, 246, 228, 0.09)')).toBe(1);
    expect(count(paint(0, 2, -1).marks, 'rgba(42, 36, 30, 0.055)')).toBe(2);
    expect(paint(0, 2, 0).calls).toEqual([]);
    expect(paint(0, 2, 0.007).calls).toEqual([]);
  });

  it('slides the drizzle with progress from its fixed remainders', () => {
    const starts = paint(1, 2, -0.5)
      .calls.filter(([name]) => name === 'moveTo')
      .map(([, x, y]) => [Number(x), Number(y)]);
    const expected = [0, 2, 4, 1, 3].map((r, j) => [j * 0.113 - 0.24, r * 0.11 - 0.06]);
    starts.forEach(([x, y], j) => {
      expect(x).toBeCloseTo(expected[j][0], 9);
      expect(y).toBeCloseTo(expected[j][1], 9);
    });
  });
});

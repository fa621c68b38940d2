import { num } from '../num.ts';

/** The thin single-colour line glyphs, drawn on a 24-unit grid. */
export const PaperMark = {
  locate: 'PaperMark.locate',
  left: 'PaperMark.left',
  right: 'PaperMark.right',
  down: 'PaperMark.down',
  tick: 'PaperMark.tick',
  clear: 'PaperMark.clear',
  moon: 'PaperMark.moon',
  cloud: 'PaperMark.cloud',
  moonCloud: 'PaperMark.moonCloud',
  rain: 'PaperMark.rain',
  snow: 'PaperMark.snow',
  fog: 'PaperMark.fog',
  thunder: 'PaperMark.thunder',
  hail: 'PaperMark.hail',
  unknown: 'PaperMark.unknown',
} as const;
export type PaperMark = (typeof PaperMark)[keyof typeof PaperMark];

// ---------------------------------------------------------------------------------------------
// Paint helpers shared by both glyph families.

/** SVG path data in grid units, every point shifted by (dx, dy). */
export class PathData {
  private readonly parts: string[] = [];

  constructor(
    private readonly dx = 0,
    private readonly dy = 0,
  ) {}

  private point(x: number, y: number): string {
    return `${num(x + this.dx)} ${num(y + this.dy)}`;
  }

  move(x: number, y: number): this {
    this.parts.push('M' + this.point(x, y));
    return this;
  }

  line(x: number, y: number): this {
    this.parts.push('L' + this.point(x, y));
    return this;
  }

  quad(cx: number, cy: number, x: number, y: number): this {
    this.parts.push(`Q${this.point(cx, cy)} ${this.point(x, y)}`);
    return this;
  }

  cubic(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.parts.push(`C${this.point(c1x, c1y)} ${this.point(c2x, c2y)} ${this.point(x, y)}`);
    return this;
  }

  close(): this {
    this.parts.push('Z');
    return this;
  }

  get d(): string {
    return this.parts.join('');
  }
}

type Point = readonly [number, number];

/** An open path through the points in order; closed when asked (a polygon). */
export function polyline(points: readonly Point[], closed = false): string {
  const path = new PathData();
  points.forEach(([x, y], i) => (i === 0 ? path.move(x, y) : path.line(x, y)));
  return (closed ? path.close() : path).d;
}

// ---------------------------------------------------------------------------------------------
// PaperMark shapes, in grid units.

/** One stroked element of a PaperMark glyph; each is drawn on its own, as a canvas would. */
export type PaperShape =
  { kind: 'path'; d: string } | { kind: 'circle'; cx: number; cy: number; r: number };

const stroked = (d: string): PaperShape => ({ kind: 'path', d });
const segment = (from: Point, to: Point) => stroked(polyline([from, to]));

function cloud(dy = 0): PaperShape {
  return stroked(
    new PathData(0, dy)
      .move(5.55, 17.1)
      .cubic(1.6, 17.1, 1.75, 11.5, 6.2, 10.9)
      .cubic(7, 6.3, 13.5, 5.8, 15.5, 10.1)
      .cubic(20.9, 8.4, 23.5, 17.1, 18.2, 17.1)
      .close().d,
  );
}

function crescent(): PaperShape {
  return stroked(
    new PathData()
      .move(20.2, 14.1)
      .cubic(17.6, 21.2, 7.3, 22.1, 4, 15.4)
      .cubic(1.3, 9.7, 5, 4.7, 10, 3.9)
      .cubic(7.7, 10.8, 12.6, 16.1, 20.2, 14.1)
      .close().d,
  );
}

function crystal(): PaperShape[] {
  const shapes: PaperShape[] = [];
  for (let k = 0; k < 6; k++) {
    const angle = (k * Math.PI) / 3;
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    // Arm-relative: x across the arm, y along it, negative y outwards; arm 0 points up.
    const arm = ([x, y]: Point): Point => [12 + x * cos - y * sin, 12 + x * sin + y * cos];
    shapes.push(segment([12, 12], arm([0, -8])));
    shapes.push(stroked(polyline([arm([-2.4, -6.2]), arm([0, -4.6]), arm([2.4, -6.2])])));
  }
  return shapes;
}

function sun(): PaperShape[] {
  const shapes: PaperShape[] = [{ kind: 'circle', cx: 12, cy: 12, r: 4.2 }];
  for (let k = 0; k < 8; k++) {
    const angle = (k * Math.PI) / 4;
    const at = (radius: number): Point => [
      12 + radius * Math.cos(angle),
      12 + radius * Math.sin(angle),
    ];
    shapes.push(segment(at(6.8), at(8.5)));
  }
  return shapes;
}

const hailstone = (cx: number): PaperShape => ({ kind: 'circle', cx, cy: 18.5, r: 0.95 });

/** How each paper mark is drawn: its stroked elements, in drawing order. */
const paperTable: Record<PaperMark, () => PaperShape[]> = {
  [PaperMark.locate]: () => [
    stroked(
      polyline(
        [
          [20.1, 4.1],
          [14, 20.3],
          [11.25, 12.75],
          [3.65, 9.95],
        ],
        true,
      ),
    ),
    segment([11.3, 12.7], [16.1, 7.95]),
  ],
  [PaperMark.left]: () => [
    stroked(
      polyline([
        [14.8, 5.75],
        [8.8, 12],
        [14.8, 18.25],
      ]),
    ),
  ],
  [PaperMark.right]: () => [
    stroked(
      polyline([
        [9.2, 5.75],
        [15.2, 12],
        [9.2, 18.25],
      ]),
    ),
  ],
  [PaperMark.down]: () => [
    stroked(
      polyline([
        [6, 9],
        [12, 15],
        [18, 9],
      ]),
    ),
  ],
  [PaperMark.tick]: () => [
    stroked(
      polyline([
        [5.8, 12.25],
        [10, 16.5],
        [18.65, 7.6],
      ]),
    ),
  ],
  [PaperMark.clear]: () => sun(),
  [PaperMark.moon]: () => [crescent()],
  [PaperMark.cloud]: () => [cloud(0.4)],
  [PaperMark.moonCloud]: () => [
    stroked(
      new PathData().move(12.8, 7.05).quad(10.1, 5.25, 11.8, 2.75).quad(6.85, 3.15, 6.5, 7.8).d,
    ),
    cloud(1.35),
  ],
  [PaperMark.rain]: () => [
    cloud(-3),
    segment([7.9, 17.35], [6.1, 20.2]),
    segment([12.8, 17.35], [11, 20.2]),
    segment([17.7, 17.35], [15.9, 20.2]),
  ],
  [PaperMark.snow]: () => crystal(),
  [PaperMark.fog]: () => [
    stroked(new PathData().move(4, 8.3).cubic(9, 5.6, 15.35, 10.45, 20, 7.95).d),
    stroked(new PathData().move(4, 12.35).cubic(9, 9.65, 15.35, 14.5, 20, 12).d),
    stroked(new PathData().move(6, 16.4).cubic(10, 14.1, 14.8, 18.55, 18, 16.1).d),
  ],
  [PaperMark.thunder]: () => [
    cloud(-4),
    stroked(
      polyline([
        [12.2, 13.3],
        [9.15, 17.2],
        [13, 17.2],
        [10.8, 21.2],
      ]),
    ),
  ],
  [PaperMark.hail]: () => [cloud(-3), hailstone(7.8), hailstone(12), hailstone(16.2)],
  [PaperMark.unknown]: () => [segment([8.35, 12], [15.65, 12])],
};

/** The stroked elements of a glyph, in drawing order. */
export function paperShapes(mark: PaperMark): PaperShape[] {
  return paperTable[mark]();
}

/** Stroke width in grid units; it scales with the glyph. */
export const paperStroke = 1.55;

/** The largest centred square of the box: its grid unit and its top-left corner. */
export function paperFit(width: number, height: number): { unit: number; x: number; y: number } {
  const unit = Math.min(width, height) / 24;
  return { unit, x: (width - 24 * unit) / 2, y: (height - 24 * unit) / 2 };
}

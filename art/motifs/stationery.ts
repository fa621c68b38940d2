/** Paper and the desk: brush, pencil, books, a tear-off calendar, a chalkboard, an abacus and a ledger. */
import { tone, type Color } from '../lib/color.ts';
import { rectPts, rotate, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';

/** A writing brush lying at an angle. */
export function brush(
  L: Layer,
  x: number,
  y: number,
  len: number,
  a: number,
  shaft: Color,
  tip: Color,
): void {
  const end: Pt = [x + Math.cos(a) * len, y + Math.sin(a) * len];
  L.stroke([[x, y], end], len * 0.045, len * 0.045, shaft);
  L.loop(
    rotate(
      [
        [end[0], end[1] - len * 0.03],
        [end[0] + len * 0.2, end[1]],
        [end[0], end[1] + len * 0.03],
        [end[0] - len * 0.02, end[1]],
      ],
      end[0],
      end[1],
      a,
    ),
    tip,
  );
}

/** An open book seen from above at a slant. */
export function book(
  L: Layer,
  x: number,
  y: number,
  w: number,
  cover: Color,
  page: Color,
  line: Color,
): void {
  const h = w * 0.62;
  L.poly(
    [
      [x - w / 2 - w * 0.03, y - h / 2 + w * 0.03],
      [x + w / 2 + w * 0.03, y - h / 2 + w * 0.03],
      [x + w / 2 + w * 0.03, y + h / 2 + w * 0.05],
      [x - w / 2 - w * 0.03, y + h / 2 + w * 0.05],
    ],
    cover,
  );
  L.poly(
    [
      [x - w / 2, y - h / 2],
      [x - w * 0.02, y - h / 2 + w * 0.03],
      [x - w * 0.02, y + h / 2 + w * 0.02],
      [x - w / 2, y + h / 2],
    ],
    page,
  );
  L.poly(
    [
      [x + w * 0.02, y - h / 2 + w * 0.03],
      [x + w / 2, y - h / 2],
      [x + w / 2, y + h / 2],
      [x + w * 0.02, y + h / 2 + w * 0.02],
    ],
    tone(page, -0.03),
  );
  for (let i = 0; i < 5; i++) {
    const ly = y - h * 0.3 + i * h * 0.14;
    L.stroke(
      [
        [x - w * 0.42, ly],
        [x - w * 0.08, ly + w * 0.01],
      ],
      w * 0.012,
      w * 0.012,
      line,
      { opacity: 0.6 },
    );
    L.stroke(
      [
        [x + w * 0.08, ly + w * 0.01],
        [x + w * 0.42, ly],
      ],
      w * 0.012,
      w * 0.012,
      line,
      { opacity: 0.6 },
    );
  }
}

/** A tear-off calendar block: a red head, a sheet curling away from the top. */
export function calendarBlock(
  s: Sheet,
  x: number,
  y: number,
  w: number,
  red: Color,
  page: Color,
  ink: Color,
  curl = true,
  day: number | 'last' = 1,
): void {
  const h = w * 1.15;
  const B = s.layer(2);
  B.poly(rectPts(x - w / 2, y - h / 2, w, h), page);
  B.poly(rectPts(x - w / 2, y - h / 2, w, h * 0.22), red);
  for (const dx of [-0.25, 0.25])
    B.circle(x + dx * w, y - h / 2 + h * 0.02, w * 0.04, tone(red, -0.3));
  if (day === 'last') monthGrid(B, x, y + h * 0.1, w * 0.8, h * 0.6, ink, red);
  else if (day !== 1) numeral(B, day, x, y + h * 0.08, h * 0.46, ink);
  else {
    // A big numeral "1" as a cut bar with a flag, no lettering needed.
    B.poly(
      [
        [x - w * 0.02, y - h * 0.16],
        [x + w * 0.09, y - h * 0.2],
        [x + w * 0.09, y + h * 0.32],
        [x - w * 0.02, y + h * 0.32],
      ],
      ink,
    );
    B.poly(
      [
        [x - w * 0.02, y - h * 0.16],
        [x - w * 0.16, y - h * 0.06],
        [x - w * 0.16, y - h * 0.01],
        [x - w * 0.02, y - h * 0.09],
      ],
      ink,
    );
  }
  if (curl) {
    const C = s.layer(3);
    C.smooth(
      [
        [x + w * 0.1, y - h / 2 + h * 0.22],
        [x + w * 0.55, y - h * 0.35],
        [x + w * 0.85, y - h * 0.55],
        [x + w * 0.6, y - h * 0.2],
        [x + w * 0.5, y - h * 0.28 + h * 0.22],
      ],
      tone(page, -0.04),
    );
  }
}

/** Which of the seven bars (top, upper right, lower right, bottom, lower left, upper left, middle) each digit lights. */
const SEGMENTS = [
  'abcdef',
  'bc',
  'abdeg',
  'abcdg',
  'bcfg',
  'acdfg',
  'acdefg',
  'abc',
  'abcdefg',
  'abcdfg',
];

/** A day number cut as bars, centred on (x, y), `h` tall: no lettering needed. */
function numeral(L: Layer, n: number, x: number, y: number, h: number, ink: Color): void {
  const digits = String(Math.max(0, Math.round(n)))
    .split('')
    .map(Number);
  const dw = h * 0.56;
  const gap = h * 0.16;
  const t = dw * 0.2;
  let left = x - (digits.length * dw + (digits.length - 1) * gap) / 2;
  for (const d of digits) {
    const x0 = left;
    const x1 = left + dw;
    const y0 = y - h / 2;
    const ym = y;
    const y1 = y + h / 2;
    const bars: Record<string, Pt[]> = {
      a: rectPts(x0, y0, dw, t),
      b: rectPts(x1 - t, y0, t, ym - y0 + t / 2),
      c: rectPts(x1 - t, ym - t / 2, t, y1 - ym + t / 2),
      d: rectPts(x0, y1 - t, dw, t),
      e: rectPts(x0, ym - t / 2, t, y1 - ym + t / 2),
      f: rectPts(x0, y0, t, ym - y0 + t / 2),
      g: rectPts(x0, ym - t / 2, dw, t),
    };
    for (const k of SEGMENTS[d]) L.poly(bars[k], ink, { cut: { amp: 0.3 } });
    left += dw + gap;
  }
}

/** A month as rows of small day squares, the last one ringed in red. */
function monthGrid(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  ink: Color,
  red: Color,
): void {
  const cols = 7;
  const rows = 5;
  const cw = w / cols;
  const ch = h / rows;
  const days = 30;
  const first = 2;
  for (let i = 0; i < days; i++) {
    const k = i + first;
    const cx = x - w / 2 + (k % cols) * cw + cw / 2;
    const cy = y - h / 2 + Math.floor(k / cols) * ch + ch / 2;
    if (i === days - 1) L.circle(cx, cy, Math.min(cw, ch) * 0.48, red);
    L.poly(rectPts(cx - cw * 0.22, cy - ch * 0.2, cw * 0.44, ch * 0.4), ink, {
      opacity: i === days - 1 ? 1 : 0.55,
    });
  }
}

/** A pen or pencil at an angle. */
export function pencil(
  L: Layer,
  x: number,
  y: number,
  len: number,
  a: number,
  body: Color,
  tip: Color,
): void {
  const end: Pt = [x + Math.cos(a) * len, y + Math.sin(a) * len];
  L.stroke([[x, y], end], len * 0.08, len * 0.08, body);
  L.poly(
    rotate(
      [
        [end[0], end[1] - len * 0.04],
        [end[0] + len * 0.16, end[1]],
        [end[0], end[1] + len * 0.04],
      ],
      end[0],
      end[1],
      a,
    ),
    tip,
  );
}

/** A chalkboard on a wall. */
export function board(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  slate: Color,
  frame: Color,
  chalk: Color,
): void {
  L.poly(rectPts(x - w / 2 - w * 0.03, y - h / 2 - w * 0.03, w * 1.06, h + w * 0.06), frame);
  L.poly(rectPts(x - w / 2, y - h / 2, w, h), slate);
  // Chalk marks: an arc and two lines, like a lesson on the sky.
  L.curve(
    [
      [x - w * 0.35, y + h * 0.25],
      [x - w * 0.1, y - h * 0.3],
      [x + w * 0.15, y + h * 0.25],
    ],
    w * 0.012,
    w * 0.012,
    chalk,
  );
  L.circle(x - w * 0.1, y - h * 0.3, w * 0.04, chalk);
  L.stroke(
    [
      [x + w * 0.22, y - h * 0.2],
      [x + w * 0.4, y - h * 0.2],
    ],
    w * 0.012,
    w * 0.012,
    chalk,
  );
  L.stroke(
    [
      [x + w * 0.22, y],
      [x + w * 0.36, y],
    ],
    w * 0.012,
    w * 0.012,
    chalk,
  );
}

/** An abacus seen from the front: a wooden frame, the beam, two beads above it and five below. */
export function abacus(
  L: Layer,
  x: number,
  y: number,
  w: number,
  wood: Color,
  bead: Color,
  rods = 9,
  counted: number[] = [],
): void {
  const h = w * 0.5;
  const bar = w * 0.045;
  const x0 = x - w / 2;
  const y0 = y - h / 2;
  L.poly(rectPts(x0, y0, w, h), wood);
  L.poly(rectPts(x0 + bar, y0 + bar, w - bar * 2, h - bar * 2), tone(wood, 0.55), { cut: false });
  const beam = y0 + h * 0.34;
  L.poly(rectPts(x0 + bar, beam - bar * 0.4, w - bar * 2, bar * 0.8), wood, { cut: false });
  const step = (w - bar * 2) / rods;
  const br = Math.min(step * 0.42, h * 0.05);
  for (let i = 0; i < rods; i++) {
    const rx = x0 + bar + step * (i + 0.5);
    L.stroke(
      [
        [rx, y0 + bar],
        [rx, y0 + h - bar],
      ],
      w * 0.006,
      w * 0.006,
      tone(wood, -0.3),
      { cut: false },
    );
    // A bead counted is pushed to the beam; the rest rest against the frame.
    const n = counted[i] ?? 0;
    const up = n >= 5 ? 1 : 0;
    const low = n % 5;
    for (let b = 0; b < 2; b++) {
      const top = b < 2 - up;
      const by = top
        ? y0 + bar + br * 0.72 * (1 + b * 2)
        : beam - bar * 0.4 - br * 0.72 * (1 + (1 - b) * 2);
      L.ellipse(rx, by, br, br * 0.7, bead);
    }
    for (let b = 0; b < 5; b++) {
      const atBeam = b < low;
      const by = atBeam
        ? beam + bar * 0.4 + br * 0.72 * (1 + b * 2)
        : y0 + h - bar - br * 0.72 * (1 + (4 - b) * 2);
      L.ellipse(rx, by, br, br * 0.7, bead);
    }
  }
}

/** A thread-bound ledger lying shut: a paper cover, a title slip, the stitches down its spine. */
export function ledger(
  L: Layer,
  x: number,
  y: number,
  w: number,
  cover: Color,
  slip: Color,
  thread: Color,
): void {
  const h = w * 1.35;
  L.poly(rectPts(x - w / 2, y - h / 2, w, h), cover);
  L.poly(rectPts(x - w * 0.34, y - h * 0.42, w * 0.2, h * 0.56), slip);
  const sx = x + w * 0.4;
  L.stroke(
    [
      [sx, y - h / 2 + w * 0.04],
      [sx, y + h / 2 - w * 0.04],
    ],
    w * 0.015,
    w * 0.015,
    thread,
    { cut: false },
  );
  for (let i = 0; i < 5; i++) {
    const ty = y - h * 0.4 + (i * h * 0.8) / 4;
    L.stroke(
      [
        [sx, ty],
        [x + w / 2 + w * 0.01, ty],
      ],
      w * 0.015,
      w * 0.015,
      thread,
      { cut: false },
    );
  }
}

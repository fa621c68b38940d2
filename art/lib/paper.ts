/**
 * The sheet a picture is cut on: stacked layers of flat coloured paper, each casting a soft
 * shadow on what lies below, under one faint grain that runs through all of them.
 */
import { hex, type Color } from './color.ts';
import { cutLoop, ellipsePts, pathOf, spline, strip, type Cut, type Pt } from './geom.ts';
import { rng, type Rng } from './prng.ts';

export interface Fill {
  opacity?: number;
  cut?: Cut | false;
}

/** How far a layer stands off the one below it. */
export type Lift = 0 | 1 | 2 | 3;

const SHADOWS: Record<Exclude<Lift, 0>, { dx: number; dy: number; blur: number; alpha: number }> = {
  1: { dx: 2, dy: 3.5, blur: 3, alpha: 0.3 },
  2: { dx: 3.5, dy: 6, blur: 5.5, alpha: 0.32 },
  3: { dx: 6, dy: 10, blur: 10, alpha: 0.34 },
};

export class Layer {
  readonly parts: string[] = [];
  /** Outline that the layer is trimmed to (a window the paper shows through). */
  clip: string | null = null;
  constructor(
    readonly rng: Rng,
    readonly lift: Lift,
    readonly scale: number,
  ) {}

  private cutOf(pts: Pt[], fill: Fill, corners: boolean): Pt[] {
    if (fill.cut === false) return pts;
    const c = fill.cut ?? {};
    return cutLoop(pts, this.rng, {
      amp: (c.amp ?? 1.6) * this.scale,
      step: (c.step ?? 9) * this.scale,
      corners: c.corners ?? corners,
    });
  }

  private put(d: string, color: Color, fill: Fill, evenodd = false): this {
    const o =
      fill.opacity !== undefined && fill.opacity < 1 ? ` fill-opacity="${fill.opacity}"` : '';
    const r = evenodd ? ' fill-rule="evenodd"' : '';
    this.parts.push(`<path d="${d}" fill="${hex(color)}"${o}${r}/>`);
    return this;
  }

  /** A polygon whose vertices are kept as cut corners. */
  poly(pts: Pt[], color: Color, fill: Fill = {}): this {
    return this.put(pathOf(this.cutOf(pts, fill, true)), color, fill);
  }

  /** A smooth closed outline through control points. */
  smooth(ctrl: Pt[], color: Color, fill: Fill = {}): this {
    return this.put(pathOf(this.cutOf(spline(ctrl, 10, true), fill, false)), color, fill);
  }

  /** An outline already sampled densely (no vertices to keep). */
  loop(pts: Pt[], color: Color, fill: Fill = {}): this {
    return this.put(pathOf(this.cutOf(pts, fill, false)), color, fill);
  }

  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    color: Color,
    fill: Fill = {},
    rot = 0,
  ): this {
    const n = Math.max(18, Math.min(120, Math.round((rx + ry) / 4)));
    return this.loop(ellipsePts(cx, cy, rx, ry, n, rot), color, fill);
  }

  circle(cx: number, cy: number, r: number, color: Color, fill: Fill = {}): this {
    return this.ellipse(cx, cy, r, r, color, fill);
  }

  /** A cut strip along a centre line (stems, branches, strings, rain). */
  stroke(line: Pt[], w0: number, w1: number, color: Color, fill: Fill = {}): this {
    const pts = strip(line, w0, w1);
    const small = Math.min(w0, w1) < 8;
    return this.loop(pts, color, small ? { ...fill, cut: fill.cut ?? { amp: 0.5 } } : fill);
  }

  /** A curved stroke through control points. */
  curve(ctrl: Pt[], w0: number, w1: number, color: Color, fill: Fill = {}): this {
    return this.stroke(spline(ctrl, 10), w0, w1, color, fill);
  }

  /** An outline with cut-out holes (the negative space of 剪纸). */
  pierced(outer: Pt[], holes: Pt[][], color: Color, fill: Fill = {}, smoothOuter = false): this {
    const o = smoothOuter
      ? this.cutOf(spline(outer, 10, true), fill, false)
      : this.cutOf(outer, fill, true);
    const d = [pathOf(o), ...holes.map((h) => pathOf(this.cutOf(h, { cut: { amp: 0.8 } }, true)))];
    return this.put(d.join(''), color, fill, true);
  }

  raw(svg: string): this {
    this.parts.push(svg);
    return this;
  }
}

export interface SheetOptions {
  transparent: boolean;
  /** Ground colour of a print that fills its box. */
  ground?: Color;
}

export class Sheet {
  readonly rng: Rng;
  readonly layers: Layer[] = [];
  /** Every window outline cut so far, as given to `layer(lift, clip)`. */
  readonly windows: string[] = [];
  /** The window every later layer is trimmed to, once the picture is seen through one. */
  private frame: string | null = null;
  /** 1 at the 1200 px master; sizes of cuts and shadows follow it. */
  readonly k: number;

  constructor(
    readonly name: string,
    readonly w: number,
    readonly h: number,
    readonly options: SheetOptions,
  ) {
    this.rng = rng(name);
    this.k = Math.max(w, h) / 1200;
  }

  layer(lift: Lift = 1, clip: string | null = null): Layer {
    const l = new Layer(this.rng.fork(`layer${this.layers.length}`), lift, this.k);
    l.clip = clip ?? this.frame;
    this.layers.push(l);
    return l;
  }

  /** A cut outline to trim later layers to, as given to `layer(lift, clip)`. */
  window(pts: Pt[]): string {
    const outline = pathOf(cutLoop(pts, this.rng, { amp: 1.6 * this.k, step: 9 * this.k }));
    this.windows.push(outline);
    return outline;
  }

  /**
   * From here on the picture is seen through `outline`: every later layer is trimmed to it, so
   * nothing drawn in the window reaches the margin around it.
   */
  framed(outline: string): void {
    this.frame = outline;
  }

  svg(): string {
    const { w, h, k } = this;
    const defs: string[] = [];
    for (const [lift, s] of Object.entries(SHADOWS)) {
      defs.push(
        `<filter id="lift${lift}" filterUnits="userSpaceOnUse" x="${-0.05 * w}" y="${-0.05 * h}" width="${1.1 * w}" height="${1.1 * h}" color-interpolation-filters="sRGB">` +
          `<feDropShadow dx="${s.dx * k}" dy="${s.dy * k}" stdDeviation="${s.blur * k}" flood-color="#3a2e26" flood-opacity="${s.alpha}"/>` +
          `</filter>`,
      );
    }
    // Grain: fine fibres plus a slow mottling, both darkening only where paper lies.
    const seed = this.rng.int(1, 9999);
    defs.push(
      `<filter id="grain" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}" color-interpolation-filters="sRGB">` +
        `<feTurbulence type="fractalNoise" baseFrequency="${0.55 / k} ${0.9 / k}" numOctaves="2" seed="${seed}" result="fine"/>` +
        `<feColorMatrix in="fine" type="matrix" values="0 0 0 0 0.23 0 0 0 0 0.18 0 0 0 0 0.15 0.3 0 0 0 -0.115" result="fineA"/>` +
        `<feTurbulence type="fractalNoise" baseFrequency="${0.006 / k}" numOctaves="2" seed="${seed + 1}" result="slow"/>` +
        `<feColorMatrix in="slow" type="matrix" values="0 0 0 0 0.3 0 0 0 0 0.25 0 0 0 0 0.2 0.07 0 0 0 -0.028" result="slowA"/>` +
        `<feMerge result="g"><feMergeNode in="slowA"/><feMergeNode in="fineA"/></feMerge>` +
        `<feComposite in="g" in2="SourceAlpha" operator="in" result="gIn"/>` +
        `<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="gIn"/></feMerge>` +
        `</filter>`,
    );
    const body: string[] = [];
    if (!this.options.transparent) {
      const g = this.options.ground ?? 0xfaf9f7;
      body.push(`<rect x="0" y="0" width="${w}" height="${h}" fill="${hex(g)}"/>`);
    }
    const clips = new Map<string, string>();
    for (const l of this.layers) {
      if (l.parts.length === 0) continue;
      const filter = l.lift > 0 ? ` filter="url(#lift${l.lift})"` : '';
      let g = `<g${filter}>${l.parts.join('')}</g>`;
      if (l.clip) {
        let id = clips.get(l.clip);
        if (!id) {
          id = `c${clips.size}`;
          clips.set(l.clip, id);
          defs.push(`<clipPath id="${id}"><path d="${l.clip}"/></clipPath>`);
        }
        // Trim outside the shadow so the layer's shadow still falls inside the window.
        g = `<g clip-path="url(#${id})">${g}</g>`;
      }
      body.push(g);
    }
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs>${defs.join('')}</defs><g filter="url(#grain)">${body.join('')}</g></svg>`
    );
  }
}

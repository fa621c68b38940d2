import { at } from '../../at.ts';
import type { MarkPlace } from '../../record/index.ts';

/** The drawing's own units; the picture scales to its box. */
export const plumWidth = 360;
export const plumHeight = 500;

export interface Point2 {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the nine blossoms open, one per 九: up the branch from 一九 at its foot to 九九 at its tip,
 * in three tiers that turn at the ends as the branch does.
 */
export const blossoms: readonly Point2[] = [
  { x: 74, y: 418 },
  { x: 182, y: 402 },
  { x: 290, y: 420 },
  { x: 286, y: 262 },
  { x: 178, y: 246 },
  { x: 70, y: 264 },
  { x: 76, y: 104 },
  { x: 184, y: 88 },
  { x: 292, y: 106 },
];

const inner = 10;
const outer = 45;
/** Nine petals share the circle, 40° each, overlapping a little as a full blossom does. */
const petalHalfWidth = 10.5;

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The middle of petal `petal` (0 at the top, then clockwise) of blossom `blossom`. */
export function petalCentre(blossom: number, petal: number): Point2 {
  const centre = blossoms[blossom] ?? at(blossoms, 0);
  const angle = ((-90 + petal * 40) * Math.PI) / 180;
  const r = (inner + outer) / 2;
  return { x: round(centre.x + r * Math.cos(angle)), y: round(centre.y + r * Math.sin(angle)) };
}

/** A petal as an SVG path (an ellipse along its ray), also read by the canvas of the share image. */
export function petalPath(blossom: number, petal: number): string {
  const angle = ((-90 + petal * 40) * Math.PI) / 180;
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const rx = (outer - inner) / 2;
  const mid = petalCentre(blossom, petal);
  const from = { x: round(mid.x - rx * ux), y: round(mid.y - rx * uy) };
  const to = { x: round(mid.x + rx * ux), y: round(mid.y + rx * uy) };
  const tilt = round((-90 + petal * 40 + 360) % 360);
  const arc = `${round(rx)} ${petalHalfWidth} ${tilt} 1 1`;
  return `M${from.x} ${from.y}A${arc} ${to.x} ${to.y}A${arc} ${from.x} ${from.y}Z`;
}

/** The 81 days in order: 一九's nine petals first. */
export function dayPetal(index: number): { blossom: number; petal: number } {
  return { blossom: Math.floor(index / 9), petal: index % 9 };
}

const markOffset: Readonly<Record<MarkPlace, Point2>> = {
  top: { x: 0, y: -4.6 },
  bottom: { x: 0, y: 4.6 },
  left: { x: -4.6, y: 0 },
  right: { x: 4.6, y: 0 },
  centre: { x: 0, y: 0 },
};

/** Where a mark of the rhyme sits on a petal: above, below, left, right of its middle, or on it. */
export function markPoint(blossom: number, petal: number, place: MarkPlace): Point2 {
  const mid = petalCentre(blossom, petal);
  const offset = markOffset[place];
  return { x: round(mid.x + offset.x), y: round(mid.y + offset.y) };
}

export const markRadius = 2;

/** The branch: a stem that climbs through the three tiers, and a twig to every blossom. */
export const branchPath = [
  'M20 488C60 470 40 440 74 418',
  'M20 488C120 470 150 430 182 402S260 430 290 420',
  'M182 402C230 360 300 320 286 262',
  'M286 262C250 240 210 260 178 246S100 250 70 264',
  'M178 246C120 200 60 160 76 104',
  'M76 104C110 96 150 70 184 88S260 110 292 106',
  'M292 106C310 80 326 50 340 18',
].join('');

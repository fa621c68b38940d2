import { legend, legendRule, marks } from '../../record/index.ts';
import { cssColor } from '../../ui/palette.ts';
import { documentRoles, readRoles, type Role, type Roles } from '../../ui/roles.ts';
import { weatherCredit } from '../credits.ts';
import {
  blossoms,
  branchPath,
  dayPetal,
  markPoint,
  markRadius,
  petalPath,
  plumHeight,
  plumWidth,
} from './plum.ts';
import { periodDates, type Season, type SeasonDay } from './season_days.ts';

const width = 1080;
const margin = 60;
const inner = width - 2 * margin;
const cellHeight = 110;
const periodHead = 56;

/** The marks' data is Open-Meteo's, under its licence: the image says so, as the page does. */
export const imageCredit = `${weatherCredit.text}（CC BY 4.0）· open-meteo.com`;

const rhymePlaces = { top: '上', bottom: '下', left: '左', right: '右', centre: '中' } as const;

/** The legend under the plum branch: the rhyme, its five places and how a day is marked. */
export const imageLegend: readonly string[] = [
  '上点天阴下点晴，左风右雨雪当中',
  legend.map(({ place, word }) => `${rhymePlaces[place]}：${word}`).join('　'),
  legendRule,
];

// Runs kept whole on a line: a number with its sign, unit or point; a closing mark stays with
// what it closes.
const tokenPattern = /[0-9A-Za-z.%°\u2212/-]+|\s+|./gu;
const closing = /^[，。：；、）》」！？·]$/u;

/**
 * Breaks a text into lines no wider than `max` as `measure` finds them. Chinese breaks between
 * characters; a last line of a single character takes the run before it along.
 */
export function wrapLines(text: string, max: number, measure: (text: string) => number): string[] {
  const tokens: string[] = [];
  for (const token of text.match(tokenPattern) ?? []) {
    if (closing.test(token) && tokens.length > 0) tokens[tokens.length - 1] += token;
    else tokens.push(token);
  }
  const lines: string[][] = [];
  let line: string[] = [];
  for (const token of tokens) {
    if (line.length > 0 && measure([...line, token].join('').trimEnd()) > max) {
      lines.push(line);
      line = [];
    }
    if (line.length === 0 && token.trim() === '') continue;
    line.push(token);
  }
  if (line.length > 0) lines.push(line);
  const last = lines.at(-1);
  const before = lines.at(-2);
  if (last !== undefined && before !== undefined && [...last.join('').trim()].length === 1) {
    let gap = '';
    while (before.at(-1)?.trim() === '') gap = before.pop() ?? '';
    const moved = before.length > 1 ? before.pop() : undefined;
    if (moved !== undefined) last.unshift(moved, gap);
  }
  return lines.map((tokens) => tokens.join('').trim());
}

/** Where the 伏 days stand: each period under its own label, in rows of ten. */
export function heatLayout(
  season: Season,
  days: readonly SeasonDay[],
): {
  labels: { text: string; y: number }[];
  cells: Map<number, { x: number; y: number }>;
  height: number;
} {
  const cell = inner / 10;
  const labels: { text: string; y: number }[] = [];
  const cells = new Map<number, { x: number; y: number }>();
  let y = 0;
  for (const period of season.periods) {
    labels.push({ text: `${period.name}\u3000${periodDates(period)}`, y });
    const top = y + periodHead;
    for (const day of days) {
      if (day.period !== period.name) continue;
      const slot = day.day - 1;
      cells.set(day.index, { x: (slot % 10) * cell, y: top + Math.floor(slot / 10) * cellHeight });
    }
    y = top + Math.ceil(period.days / 10) * cellHeight + 16;
  }
  return { labels, cells, height: y };
}

/**
 * The roles of the page's own block, whatever the scheme: what a picture sent to someone else is
 * painted in. The document's roles when no sheet holds the block.
 */
function dayRoles(): Roles {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another origin's sheet, which holds no roles of ours.
      continue;
    }
    // A scheme's block lies inside its media rule, so the top level holds only the page's.
    for (const rule of Array.from(rules)) {
      if (
        rule instanceof CSSStyleRule &&
        rule.selectorText === ':root' &&
        rule.style.getPropertyValue('--paper').trim() !== ''
      ) {
        return readRoles((property) => rule.style.getPropertyValue(property));
      }
    }
  }
  return documentRoles();
}

/**
 * Writes one line at (x, y) within `room`: the font shrinks to fit down to two thirds of its
 * size, and below that the line is drawn narrower, never past the canvas's edge.
 */
function fittedLine(
  g: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  font: (size: number) => string,
  size: number,
  room: number,
): void {
  let fitted = size;
  g.font = font(fitted);
  while (fitted > (size * 2) / 3 && g.measureText(text).width > room) {
    fitted -= 2;
    g.font = font(fitted);
  }
  g.fillText(text, x, y, room);
}

/**
 * The picture as it stands today, drawn again on a canvas with its title, as a PNG: on day paper
 * whatever the scheme, as it is sent to someone else.
 */
export async function chartImage(
  season: Season,
  title: string,
  summary: string,
  days: readonly SeasonDay[],
  roles: Roles = dayRoles(),
): Promise<Blob | null> {
  const c = (role: Role) => cssColor(roles[role]);
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d');
  if (g === null) return null;
  const scale = inner / plumWidth;
  const heat = season.kind === 'winter' ? null : heatLayout(season, days);
  g.font = '32px sans-serif';
  const summaryLines = wrapLines(summary, inner, (text) => g.measureText(text).width);
  g.font = '28px sans-serif';
  const legendLines =
    season.kind === 'winter'
      ? imageLegend.flatMap((line) => wrapLines(line, inner, (text) => g.measureText(text).width))
      : [];
  const pictureTop = margin + 80 + summaryLines.length * 44 + 30;
  const pictureHeight = heat === null ? plumHeight * scale : heat.height;
  const legendTop = pictureTop + pictureHeight + 30;
  const creditTop = legendTop + legendLines.length * 42 + 24;
  canvas.width = width;
  canvas.height = Math.ceil(creditTop + 30 + margin);

  // Setting the size clears the context's state: everything is set again from here.
  g.fillStyle = c('paper');
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.textBaseline = 'top';
  // Left to right whatever the page's direction; the names carry no marks to turn it.
  g.direction = 'ltr';
  g.fillStyle = c('ink');
  fittedLine(g, title, margin, margin, (size) => `600 ${size}px sans-serif`, 52, inner);
  g.fillStyle = c('secondary');
  g.font = '32px sans-serif';
  summaryLines.forEach((line, i) => g.fillText(line, margin, margin + 80 + i * 44));

  g.save();
  g.translate(margin, pictureTop);
  if (heat === null) {
    g.scale(scale, scale);
    g.strokeStyle = c('ink');
    g.lineWidth = 4;
    g.lineCap = 'round';
    g.stroke(new Path2D(branchPath));
    g.fillStyle = c('ink');
    for (const centre of blossoms) {
      g.beginPath();
      g.arc(centre.x, centre.y, 6, 0, 2 * Math.PI);
      g.fill();
    }
    for (const day of days) {
      const { blossom, petal } = dayPetal(day.index);
      const path = new Path2D(petalPath(blossom, petal));
      // A day gone by without a record stays empty, as on the page.
      g.fillStyle = c(
        day.state === 'past' && day.weather !== null
          ? 'petal'
          : day.state === 'today'
            ? 'petal-wash'
            : 'paper',
      );
      g.fill(path);
      g.strokeStyle = c(day.state === 'coming' ? 'muted' : 'petal-edge');
      g.lineWidth = day.state === 'today' ? 3 : 1.4;
      g.stroke(path);
      if (day.weather === null) continue;
      g.fillStyle = c('ink');
      for (const place of marks(day.weather)) {
        const at = markPoint(blossom, petal, place);
        g.beginPath();
        g.arc(at.x, at.y, markRadius, 0, 2 * Math.PI);
        g.fill();
      }
    }
  } else {
    const cell = inner / 10;
    g.textAlign = 'left';
    g.font = '600 30px sans-serif';
    g.fillStyle = c('ink');
    for (const label of heat.labels) g.fillText(label.text, 4, label.y + 8);
    g.font = '30px sans-serif';
    g.textAlign = 'center';
    for (const day of days) {
      const at = heat.cells.get(day.index);
      if (at === undefined) continue;
      const { x, y } = at;
      const recorded = day.state === 'past' && day.weather !== null;
      g.fillStyle = c(recorded ? 'petal-wash' : 'paper');
      g.fillRect(x + 4, y + 4, cell - 8, 100);
      g.strokeStyle = c(day.state === 'coming' ? 'muted' : 'petal');
      g.lineWidth = day.state === 'today' ? 5 : 2;
      g.strokeRect(x + 4, y + 4, cell - 8, 100);
      g.fillStyle = c('ink');
      g.fillText(
        day.recorded === null
          ? '\u2014'
          : `${Math.round(day.recorded.high)}°`.replace('-', '\u2212'),
        x + cell / 2,
        y + 24,
      );
      g.fillStyle = c('secondary');
      g.fillText(day.weather?.sky ?? (day.state === 'past' ? '未记录' : ''), x + cell / 2, y + 62);
    }
  }
  g.restore();

  g.textAlign = 'left';
  g.fillStyle = c('secondary');
  g.font = '28px sans-serif';
  legendLines.forEach((line, i) => g.fillText(line, margin, legendTop + i * 42));
  g.fillStyle = c('muted');
  g.font = '24px sans-serif';
  g.fillText(imageCredit, margin, creditTop);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

import { marks } from '../../record/index.ts';
import { cssColor } from '../../ui/palette.ts';
import { documentRoles, readRoles, type Role, type Roles } from '../../ui/roles.ts';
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
import type { Season, SeasonDay } from './season_days.ts';

const width = 1080;
const margin = 60;
const titleSpace = 170;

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
  const scale = (width - 2 * margin) / plumWidth;
  const pictureHeight =
    season.kind === 'winter' ? plumHeight * scale : Math.ceil(days.length / 10) * 110;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.ceil(titleSpace + pictureHeight + margin + 40);
  const g = canvas.getContext('2d');
  if (g === null) return null;
  g.fillStyle = c('paper');
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = c('ink');
  g.textBaseline = 'top';
  // Left to right whatever the page's direction; the names carry no marks to turn it.
  g.direction = 'ltr';
  const room = width - 2 * margin;
  fittedLine(g, title, margin, margin, (size) => `600 ${size}px sans-serif`, 52, room);
  g.fillStyle = c('secondary');
  fittedLine(g, summary, margin, margin + 72, (size) => `${size}px sans-serif`, 32, room);
  g.save();
  g.translate(margin, titleSpace);
  if (season.kind === 'winter') {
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
      g.fillStyle = c(
        day.state === 'past' ? 'petal' : day.state === 'today' ? 'petal-wash' : 'paper',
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
    const cell = (width - 2 * margin) / 10;
    g.font = '30px sans-serif';
    g.textAlign = 'center';
    for (const day of days) {
      const x = (day.index % 10) * cell;
      const y = Math.floor(day.index / 10) * 110;
      g.fillStyle = c(day.state === 'past' ? 'petal-wash' : 'paper');
      g.fillRect(x + 4, y + 4, cell - 8, 100);
      g.strokeStyle = c(day.state === 'coming' ? 'muted' : 'petal');
      g.lineWidth = day.state === 'today' ? 5 : 2;
      g.strokeRect(x + 4, y + 4, cell - 8, 100);
      g.fillStyle = c('ink');
      g.fillText(
        day.recorded === null ? '\u2014' : `${Math.round(day.recorded.high)}°`,
        x + cell / 2,
        y + 24,
      );
      g.fillStyle = c('secondary');
      g.fillText(day.weather?.sky ?? '', x + cell / 2, y + 62);
    }
  }
  g.restore();
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

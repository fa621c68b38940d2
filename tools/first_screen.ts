// The first screen of index.html: the weather tab's header, caption row and hero, drawn by the
// browser from markup before any script has run, with the very classes of the app's own elements
// (CSS module names are fixed at build time, see scoped_name.ts) and the app's type, so that when
// the app takes over, its hero lies where this one lay. The early start fills its texts.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { scopedName } from './scoped_name.ts';
import { captionStyle, rem, textStyle, type TextOptions } from '../src/ui/text_style.ts';
import { palette, cssColor } from '../src/ui/palette.ts';
import { num } from '../src/ui/num.ts';
import { PaperMark, paperFit, paperShapes, paperStroke } from '../src/ui/glyphs/paper_shapes.ts';
import { folioElement } from './folio_css.ts';
import { FolioMark } from '../src/ui/glyphs/folio_mark.ts';
import { temperatureSize } from '../src/screens/weather/hero/hero_layout.ts';
import {
  firstScreenId,
  lunarReserveItems,
  reserves,
} from '../src/screens/weather/first_screen/first_screen_format.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

const sheets = new Map<string, string>();

/** A class of a CSS module, checked against the file: a renamed class fails the build. */
function moduleClass(file: string, local: string): string {
  let css = sheets.get(file);
  if (css === undefined) sheets.set(file, (css = readFileSync(root + file, 'utf8')));
  if (!new RegExp(`\\.${local}(?![\\w-])`).test(css)) {
    throw new Error(`${file} has no class .${local}, which the first screen of index.html uses`);
  }
  return scopedName(local, root + file);
}

const modules = {
  page: 'src/screens/weather/forecast_page.module.css',
  home: 'src/app/weather_home.module.css',
  button: 'src/ui/button.module.css',
  pull: 'src/ui/pull_to_refresh.module.css',
  caption: 'src/ui/volume_caption.module.css',
  hero: 'src/screens/weather/hero/hero.module.css',
  lines: 'src/screens/weather/hero/hero_lines.module.css',
  air: 'src/screens/weather/air/air_button.module.css',
} as const;

const m = (module: keyof typeof modules, ...locals: string[]) =>
  locals.map((local) => moduleClass(modules[module], local)).join(' ');

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The style sheet's rules, one per kind of text or box the markup needs. */
class Rules {
  private readonly rules = new Map<string, string>();

  /** A class for declarations, named by their order of first use. */
  cls(declarations: string): string {
    let name = this.rules.get(declarations);
    if (name === undefined) {
      name = `fs${this.rules.size}`;
      this.rules.set(declarations, name);
    }
    return name;
  }

  /** The class of a `txt` text of this size and options: the same declarations as its style. */
  text(size: number, options: TextOptions = {}): string {
    const style = textStyle(size, options) as Record<string, string | number>;
    return this.cls(
      Object.entries(style)
        .map(([key, value]) => `${kebab(key)}:${value}`)
        .join(';'),
    );
  }

  css(extra: string): string {
    const own = [...this.rules].map(([body, name]) => `#${firstScreenId} .${name}{${body}}`);
    return [...own, extra].join('\n');
  }
}

/** A paper glyph as the app draws it (PaperGlyph), its box styled by the given class. */
function paperSvg(mark: PaperMark, size: number, color: number, boxClass: string): string {
  const { unit, x, y } = paperFit(size, size);
  const shapes = paperShapes(mark)
    .map((shape) =>
      shape.kind === 'path'
        ? `<path d="${shape.d}"></path>`
        : `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}"></circle>`,
    )
    .join('');
  const box = num(size);
  return (
    `<svg class="${boxClass}" width="${size}" height="${size}" viewBox="0 0 ${box} ${box}" aria-hidden="true" focusable="false">` +
    `<g transform="translate(${num(x)} ${num(y)}) scale(${num(unit)})" fill="none" stroke="${cssColor(color)}" stroke-width="${paperStroke}" stroke-linecap="round" stroke-linejoin="round">${shapes}</g></svg>`
  );
}

/** What the early start needs to fill the screen: the one class it switches. */
export interface FirstScreenHooks {
  /** The class of a hero line that holds its room unseen. */
  reserve: string;
}

export interface FirstScreen {
  /** Markup for the body, in place of the app's root until the app takes over. */
  html: string;
  /** Its style sheet, inline in the head. */
  css: string;
  hooks: FirstScreenHooks;
}

/**
 * The markup: every box from the tab panel down to the hero's stamp, as the app's home screen
 * builds them for a report, with the texts empty until the early start fills them (`data-fill`)
 * and each line that the report may leave unsaid holding its room. The whole is hidden from
 * assistive technology and inert: the app's own screen, under it, is the one to use.
 */
export function firstScreen(): FirstScreen {
  const rules = new Rules();
  const secondary = { color: palette.secondary, nums: true };
  const glyph = rules.cls('display:block;flex:none;overflow:visible');
  const plain = (align: 'start' | 'center', min: number) =>
    `${m('button', 'plain')} ${rules.cls(
      `padding:0px;min-width:${min}px;min-height:${min}px;justify-content:${align === 'start' ? 'flex-start' : 'center'};text-align:${align}`,
    )}`;
  const fill = (name: string, size: number, options: TextOptions) =>
    `<span class="${rules.text(size, options)}" data-fill="${name}"></span>`;
  const { size: captionSize, ...captionOptions } = captionStyle(false);
  const line = (name: 'yesterday' | 'rain') =>
    `<span class="${m('lines', 'line')}" data-line="${name}"><span class="${m('lines', 'reserve')}">` +
    `<span class="${rules.text(12, secondary)}" data-fill="${name}">${escape(reserves[name])}</span></span></span>`;
  const temperature = rules.text(temperatureSize(320), {
    height: 1.0,
    weight: 400,
    nums: true,
    spacing: -3.2,
  });
  const tab = (label: string, mark: FolioMark, active: boolean) =>
    `<span class="shell-tab${active ? ' shell-active' : ''}"><span class="shell-icon">${folioElement(mark, active, 'shell-glyph')}</span>${label}</span>`;

  const html = [
    `<div id="${firstScreenId}" class="${m('home', 'home')} first-screen" aria-hidden="true" inert>`,
    `<div class="${m('home', 'pages')}" data-first-page><div class="${m('home', 'page', 'shown')}"><div class="${m('page', 'page')}">`,
    `<header class="${m('page', 'header')}">`,
    `<button type="button" tabindex="-1" class="${plain('start', 48)} ${m('page', 'city')}"><span class="${m('page', 'cityContent')}">`,
    paperSvg(PaperMark.locate, 14, palette.accent, glyph),
    `<span class="${m('page', 'cityName')}">${fill('place', 17, { weight: 500 })}</span>`,
    paperSvg(PaperMark.down, 9.5, palette.secondary, glyph),
    `</span></button>`,
    `<div class="${m('page', 'refreshSlot')}"><div class="${m('page', 'refreshLayer')}">`,
    `<button type="button" tabindex="-1" class="${plain('center', 48)} ${m('page', 'refresh')}">`,
    folioElement(FolioMark.refresh, true, `shell-glyph ${m('page', 'refreshGlyph')}`),
    `</button></div></div></header>`,
    `<div class="${m('pull', 'scroller')} ${m('page', 'scroller')}">`,
    `<div class="${m('pull', 'content')}"><div class="${m('page', 'body')}">`,
    `<div class="${m('page', 'captionRow')}">`,
    `<h1 class="${m('caption', 'caption')}"><span class="${rules.text(captionSize, captionOptions)}">天象之卷</span></h1>`,
    `<span class="${m('page', 'lunar')}"><span class="${m('page', 'lunarReserve')}">`,
    lunarReserveItems()
      .map(
        (part) =>
          `<span class="${m('page', 'lunarItem')}"><span class="${rules.text(12, secondary)}">${escape(part)}</span></span>`,
      )
      .join(' '),
    `</span></span>`,
    `</div><div class="${m('page', 'captionGap')}"></div>`,
    `<div class="${m('hero', 'hero')}"><div class="${m('hero', 'skySpace')}"></div>`,
    `<div class="${m('hero', 'row')}">`,
    `<div class="${m('hero', 'temperature')}"><span class="${m('hero', 'figure')}"><span class="${temperature} fs-figure" data-fill="temperature"></span></span></div>`,
    `<div class="${m('hero', 'gap')}"></div>`,
    `<div class="${m('hero', 'facts')}">`,
    fill('condition', 19, { weight: 500 }),
    `<div class="${m('hero', 'range')}">${fill('high', 12, secondary)}${fill('low', 12, secondary)}</div>`,
    `<div class="${m('lines', 'lines')}">${line('yesterday')}${line('rain')}</div>`,
    `<span class="${m('air', 'air', 'space')}"><span class="${m('air', 'content')}"><span class="${m('air', 'dot')}"></span>`,
    `<span><span class="${rules.text(12, { nums: true, weight: 500 })}">${escape(reserves.air)}</span></span></span></span>`,
    `</div></div>`,
    `<div class="${m('hero', 'stamp')}">${fill('stamp', 10.5, { color: palette.muted, nums: true })}</div>`,
    `</div></div></div></div></div></div></div>`,
    `<div class="shell-bar">`,
    tab('天相', FolioMark.weather, true),
    tab('四时', FolioMark.seasons, false),
    tab('年节', FolioMark.festival, false),
    `</div></div>`,
  ].join('');

  // Over the app's screen while that one is built under it. The body is no size container here:
  // a container makes the first frame resolve its styles inside layout, a third of its cost.
  // The figure's size follows the hero's width as the app's does, read from the viewport
  // instead (the hero is the viewport less the body's 23 px on each side).
  const narrow = 310 + 2 * 23;
  const extra = [
    `#${firstScreenId}{z-index:1}`,
    // Once the app's own screen is being built under it, its texts are drawn from attributes
    // (see main.tsx): the page then holds each text once, the app's.
    `#${firstScreenId} [data-text]::before{content:attr(data-text)}`,
    `#${firstScreenId} .${m('page', 'body')}{container-type:normal}`,
    `@media (width < ${narrow}px){#${firstScreenId} .fs-figure{font-size:${rem(temperatureSize(300))}}}`,
  ].join('\n');
  return { html, css: rules.css(extra), hooks: { reserve: m('lines', 'reserve') } };
}

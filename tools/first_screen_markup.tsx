// The first screen of index.html, rendered at build time from the weather tab's own components
// (loaded through Vite by first_screen.ts, so their CSS modules carry the app's class names).
// The texts the early start fills are left empty with a `data-fill` slot; the components' inline
// styles, which the page's policy would refuse as attributes, become rules of one sheet.
import { options, type VNode } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { HeroFrame } from '../src/screens/weather/hero/hero.tsx';
import { HeroLineTexts } from '../src/screens/weather/hero/hero_lines.tsx';
import {
  CaptionRow,
  CityButton,
  LunarSpace,
  RefreshButton,
} from '../src/screens/weather/forecast_page.tsx';
import { FolioMark } from '../src/ui/glyphs/folio_mark.ts';
import { rem } from '../src/ui/text_style.ts';
import { temperatureSize } from '../src/screens/weather/hero/hero_layout.ts';
import { firstScreenId } from '../src/screens/weather/first_screen/first_screen_format.ts';
import home from '../src/app/weather_home.module.css';
import page from '../src/screens/weather/forecast_page.module.css';
import pull from '../src/ui/pull_to_refresh.module.css';
import lines from '../src/screens/weather/hero/hero_lines.module.css';
import { folioElement, folioPaintCss } from './folio_css.ts';
import type { FirstScreen } from './first_screen.ts';

/** The texts the early start fills, each standing in the components' props as its mark. */
const slots = ['place', 'temperature', 'condition', 'high', 'low', 'stamp'] as const;
type Slot = (typeof slots)[number];
const markOf = (name: Slot) => `\uE000${name}\uE000`;
const slotOf = (text: unknown): Slot | null => {
  if (typeof text !== 'string') return null;
  return slots.find((name) => markOf(name) === text) ?? null;
};

// Numbers in a style object take pixels but for these properties (as Preact writes them).
const unitless = /acit|ex(?:s|g|n|p|$)|rph|grid|ows|mnc|ntw|ine[ch]|zoo|^ord|itera/i;
const kebab = (name: string) =>
  name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(style: Record<string, unknown>): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) =>
      typeof value === 'number' && value !== 0 && !key.startsWith('--') && !unitless.test(key)
        ? `${kebab(key)}:${value}px`
        : `${kebab(key)}:${String(value)}`,
    )
    .join(';');
}

/** Markup the build writes as it is: the folio glyphs, drawn inline as the shell's. */
function Raw({ html }: { html: string }): VNode {
  raws.push(html);
  return <template data-raw={raws.length - 1} />;
}
let raws: string[] = [];

const tab = (label: string, mark: FolioMark, active: boolean) => (
  <span class={active ? 'shell-tab shell-active' : 'shell-tab'}>
    <span class="shell-icon">
      <Raw html={folioElement(mark, active, 'shell-glyph')} />
    </span>
    {label}
  </span>
);

/**
 * Every box from the tab panel down to the hero's stamp, as the home screen builds them for a
 * report, with the early start's texts empty and each line the report may leave unsaid holding
 * its room; then the shell's tab bar. Hidden from assistive technology and inert: the app's own
 * screen, under it, is the one to use.
 */
function Screen() {
  const none = () => undefined;
  const texts = {
    temperature: markOf('temperature'),
    condition: markOf('condition'),
    high: markOf('high'),
    low: markOf('low'),
    stamp: markOf('stamp'),
  };
  return (
    <div id={firstScreenId} class={`${home.home} first-screen`} aria-hidden="true" inert>
      <div class={home.pages} data-first-page>
        <div class={`${home.page} ${home.shown}`}>
          <div class={page.page}>
            <header class={page.header}>
              <CityButton name={markOf('place')} choose={none} />
              <div class={page.refreshSlot}>
                <div class={page.refreshLayer}>
                  <RefreshButton refresh={none}>
                    <Raw
                      html={folioElement(
                        FolioMark.refresh,
                        true,
                        `shell-glyph ${page.refreshGlyph}`,
                      )}
                    />
                  </RefreshButton>
                </div>
              </div>
            </header>
            <div class={`${pull.scroller} ${page.scroller}`}>
              <div class={pull.content}>
                <div class={page.body}>
                  <CaptionRow>
                    <LunarSpace />
                  </CaptionRow>
                  <div class={page.captionGap} />
                  <HeroFrame
                    texts={texts}
                    // Any picture: until its width is known, the hero holds the sky's room.
                    art="sky"
                    lines={<HeroLineTexts yesterday={null} rain={null} />}
                  />
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>
      <div class="shell-bar">
        {tab('天相', FolioMark.weather, true)}
        {tab('四时', FolioMark.seasons, false)}
        {tab('年节', FolioMark.festival, false)}
      </div>
    </div>
  );
}

/** The rules standing for the components' inline styles, each named by its order of first use. */
class Rules {
  readonly names = new Map<string, string>();

  cls(body: string): string {
    let name = this.names.get(body);
    if (name === undefined) this.names.set(body, (name = `fs${this.names.size}`));
    return name;
  }

  css(): string[] {
    return [...this.names].map(([body, name]) => `#${firstScreenId} .${name}{${body}}`);
  }
}

export function renderFirstScreen(): FirstScreen {
  const rules = new Rules();
  raws = [];
  const before = options.vnode;
  options.vnode = (vnode) => {
    const props = vnode.props as Record<string, unknown>;
    if (typeof vnode.type === 'string') {
      // Test ids and labels belong to the app's screen; this one is hidden and inert.
      delete props['data-testid'];
      delete props['aria-label'];
      const classes = typeof props.class === 'string' ? [props.class] : [];
      const slot = slotOf(props.children);
      if (slot !== null) {
        props['data-fill'] = slot;
        props.children = undefined;
        // The figure's size follows the viewport here (see the sheet below).
        if (slot === 'temperature') classes.push('fs-figure');
      }
      const style = props.style;
      if (style !== null && typeof style === 'object') {
        const body = declarations(style as Record<string, unknown>);
        if (body !== '') classes.push(rules.cls(body));
      }
      delete props.style;
      if (classes.length > 0) props.class = classes.join(' ');
    }
    before?.(vnode);
  };
  let html: string;
  try {
    html = renderToString(<Screen />);
  } finally {
    options.vnode = before;
  }
  html = html.replace(/<template data-raw="(\d+)"><\/template>/g, (_, i: string) => raws[+i]!);
  for (const name of slots) {
    if (!html.includes(`data-fill="${name}"`)) throw new Error(`the first screen lost its ${name}`);
  }
  if (html.includes('\uE000')) throw new Error('a slot of the first screen is not its own text');

  // Over the app's screen while that one is built under it. The body is no size container here:
  // a container makes the first frame resolve its styles inside layout, a third of its cost.
  // The figure's size follows the hero's width as the app's does, read from the viewport
  // instead (the hero is the viewport less the body's 23 px on each side).
  const narrow = 310 + 2 * 23;
  const css = [
    ...rules.css(),
    `#${firstScreenId}{z-index:1}`,
    // Once the app's own screen is being built under it, its texts are drawn from attributes
    // (see main.tsx): the page then holds each text once, the app's.
    `#${firstScreenId} [data-text]::before{content:attr(data-text)}`,
    `#${firstScreenId} .${page.body}{container-type:normal}`,
    `@media (width < ${narrow}px){#${firstScreenId} .fs-figure{font-size:${rem(temperatureSize(300))}}}`,
    // The inline folio glyphs' inks, scheme by scheme.
    folioPaintCss(),
  ].join('\n');
  return { html, css, hooks: { reserve: lines.reserve! } };
}

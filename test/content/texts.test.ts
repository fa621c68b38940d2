import { describe, expect, it } from 'vitest';
import { essayBodies, festivalTexts, solarStories } from '../../src/content/index.ts';
import { lunarFestivals } from '../../src/content/festivals_lunar.ts';

/** Every prose paragraph the app shows, named for the failure message. */
function paragraphs(): [where: string, text: string, solar: boolean][] {
  const out: [string, string, boolean][] = [];
  for (const [name, story] of Object.entries(solarStories)) {
    out.push([`${name} intro`, story.intro, true], [`${name} story`, story.storyText, true]);
    story.sections.forEach((s, i) => out.push([`${name} s${i + 1}`, s.text, true]));
  }
  for (const [name, body] of Object.entries(essayBodies)) out.push([`${name} essay`, body, true]);
  for (const [key, texts] of Object.entries(festivalTexts)) {
    const solar = !(key in lunarFestivals);
    out.push([`${key} lead`, texts.lead, solar]);
    texts.sections.forEach((s, i) => out.push([`${key} s${i + 1}`, s.text, solar]));
  }
  return out;
}

const cjk = '[\\u3400-\\u9fff]';

describe('the reading texts share one style', () => {
  it.each([
    [
      'a half-width mark beside a Chinese character',
      new RegExp(`${cjk}[,.;:!?()]|[,;:!?()]${cjk}`),
    ],
    // Temperatures are written 10℃, angles 15°.
    ['degrees spelt out after a number', /[0-9零一二三四五六七八九十百几两]度|摄氏度/],
    ['a stock "see the notice" line', /通知为准/],
    ['the "其实" / "往往" / "不妨" tics', /其实|往往|不妨/],
  ])('no paragraph holds %s', (_, pattern) => {
    const found = paragraphs().filter(([, text]) => pattern.test(text));
    expect(found.map(([where, text]) => `${where}: ${pattern.exec(text)?.[0]}`)).toEqual([]);
  });

  it('writes Gregorian dates in Arabic numerals', () => {
    const spelt =
      /[一二三四五六七八九十]+月[一二三四五六七八九十]+日|[一二三四五六七八九十]+月[上中下]旬/;
    const found = paragraphs().filter(([, text, solar]) => solar && spelt.test(text));
    expect(found.map(([where, text]) => `${where}: ${spelt.exec(text)?.[0]}`)).toEqual([]);
  });
});

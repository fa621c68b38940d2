/** The story texts of the solar scroll, in term order from 立春. */
import { termTextsA } from './terms_a.ts';
import { termTextsB } from './terms_b.ts';
import type { Section, TermTexts } from './types.ts';

export type { Section } from './types.ts';

export class SolarStory {
  readonly heading: string;
  readonly intro: string;
  /** One line beginning with "纸艺图：". */
  readonly caption: string;
  readonly storyTitle: string;
  readonly storyText: string;

  constructor(
    heading: string,
    intro: string,
    caption: string,
    storyTitle: string,
    storyText: string,
  ) {
    this.heading = heading;
    this.intro = intro;
    this.caption = caption;
    this.storyTitle = storyTitle;
    this.storyText = storyText;
    Object.freeze(this);
  }
}

type Titles = readonly [heading: string, storyTitle: string, sections: readonly string[]];

const titles: readonly Titles[] = [
  ['春从哪一天开始', '同一日，两种春色', ['阳面先一步', '一畦之前', '给春天留一笔']],
  [
    '雨水不是一条降雨预报',
    '一场雨对田里意味着什么',
    ['石阶上的水色', '檐下的活计', '等一等再出门'],
  ],
  ['唤醒虫子的不是一声雷', '把春雷放回地方', ['安静的热闹', '果树开花以前', '把声音留在画里']],
  [
    '“分”并不是精确的十二小时',
    '用一道影子看季节',
    ['窗格换了位置', '早市与晚饭', '同一时刻的照片'],
  ],
  ['一个名字，两重含义', '不只有“雨纷纷”', ['春色有高低', '饭桌上的时令', '走过旧路']],
  [
    '暮春的水分，比日历更直接',
    '为什么茶会分“明前”和“雨前”',
    ['新叶并不一样绿', '下地要等土合适', '春卷不必合上'],
  ],
  ['“立”说的是夏季的门槛', '地方有自己的夏日仪式', ['树荫开始连片', '菜摊先换了样', '找一处长荫']],
  [
    '籽粒在变重，还没有成熟',
    '同一个“满”，还牵涉水',
    ['一片风有两种颜色', '水到田边之后', '量进度的人'],
  ],
  ['收一种，种另一种', '忙的不只是速度', ['金色与泥色并排', '收后的晴天', '一垄接一垄']],
  [
    '白天长，不等于气温最高',
    '为什么北方和南方感受不同',
    ['暮色来得迟', '把活挪到两头', '最长不是最热'],
  ],
  ['暑热已经在路上', '一片荷叶的盛夏', ['风动了，闷热还在', '摘菜趁早', '热留在不同地方']],
  [
    '最热的一段，不是绝对最高点',
    '田里同时防两件事',
    ['一场雨划出边界', '干湿两头都要防', '留意夜里的热'],
  ],
  [
    '日历入秋，暑气未退',
    '最早变的可能不是颜色',
    ['叶面没有立刻变黄', '秋菜从种下算起', '夏天不会一刀切断'],
  ],
  ['“暑到此处”，不是到此为止', '凉意可能先在早晚出现', ['早晨先松动', '晴窗内外', '临时换条路']],
  [
    '白露是一段时令，也是可见的景象',
    '为什么草地亮，路面仍干',
    ['露水不在半空等你', '同一种米，两个时节', '太阳擦干了什么'],
  ],
  [
    '秋分读出的，是白昼在变短',
    '丰收是时段，不是同一日',
    ['一早一晚各见不同', '收成不是同一天', '晚饭第一次开灯'],
  ],
  ['“寒露”不等于看见霜', '把凉意拆成几件小事', ['凉意落得很低', '山里一段采摘路', '衣物的过渡期']],
  ['霜不是从天上下来的', '白霜和“霜冻”不完全相同', ['叶脉上的白', '第一场霜的用处', '等边缘融掉']],
  [
    '开始准备，不代表人人已经入冬',
    '“冬藏”不只是把东西放起来',
    ['阴面先显得萧疏', '储存换了办法', '重新认识那棵树'],
  ],
  [
    '节气小雪，不是气象“小雪”',
    '雪能不能留住，要看地面',
    ['雪落下又不见了', '把室外的活清一清', '灰天也有层次'],
  ],
  ['大雪也不保证会下一场大雪', '雪留下来以后', ['同一片白的重量', '雪过之后', '在雪边界看一天']],
  [
    '北半球的短昼，和最冷不在同一刻',
    '从天文时点到过冬的仪式',
    ['太阳低得容易看见', '圆桌上的两套做法', '白昼开始回头'],
  ],
  [
    '“小”并不承诺比大寒暖',
    '一条河不是同时封上的',
    ['水先在边上结住', '冷地也有暖棚', '从背风处感觉冬天'],
  ],
  [
    '最后一个节气，不是最后一个寒冷日',
    '年末节气与年关并不是一回事',
    ['已经冷了很久', '过年的路另有日历', '把这一年慢慢收好'],
  ],
];

const termTexts = [...termTextsA, ...termTextsB];

function textsOf(index: number): TermTexts {
  const texts = termTexts.find((item) => item.index === index);
  if (texts === undefined) throw new Error(`no texts for term ${index}`);
  return texts;
}

/** One story per term, in term order. */
export const solarStories: readonly SolarStory[] = Object.freeze(
  titles.map(([heading, storyTitle], i) => {
    const texts = textsOf(i);
    return new SolarStory(heading, texts.intro, texts.caption, storyTitle, texts.storyText);
  }),
);

/** The three further sections of each term, in term order. */
export const storySections: readonly (readonly Section[])[] = Object.freeze(
  titles.map(([, , sections], i) => {
    const texts = textsOf(i).sections;
    return Object.freeze(
      sections.map((title, k): Section => Object.freeze({ title, text: texts[k].text })),
    );
  }),
);

/** The 19 festivals of the festivals tab and the days on which each falls in a year. */
import { yearEntries } from './almanac.ts';
import { lunarToGregorian, type CalendarDay } from './calendar.ts';
import { festivalTextsA, festivalTextsB, type Section } from '../content/index.ts';

/** How a festival's date is found; the numbers are the members' fixed order. */
export const DateKind = Object.freeze({
  /** A fixed Gregorian month and day. */
  gregorian: 0,
  /** A fixed lunar month and day. */
  lunar: 1,
  /** The day of the solar term 清明. */
  qingming: 2,
  /** The 23rd and 24th of the twelfth lunar month. */
  littleYear: 3,
  /** The day before lunar new year's day. */
  eve: 4,
} as const);
export type DateKind = (typeof DateKind)[keyof typeof DateKind];

const firstYear = 1901;
const lastYear = 2099;

function utc(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day));
}

function within(year: number, days: readonly CalendarDay[]): Date[] {
  return days.filter((day) => day.year === year).map(utc);
}

export interface ChapterFields {
  readonly key: string;
  readonly name: string;
  readonly rule: string;
  readonly lead: string;
  readonly sections: readonly Section[];
  readonly kind: DateKind;
  readonly month: number;
  readonly day: number;
}

export class FestivalChapter implements ChapterFields {
  /** Stable lower-case identifier, e.g. "cn_new_year". */
  readonly key: string;
  readonly name: string;
  /** The date rule in words. */
  readonly rule: string;
  readonly lead: string;
  readonly sections: readonly Section[];
  readonly kind: DateKind;
  /** Gregorian month for `gregorian`, lunar month for `lunar`, otherwise 0. */
  readonly month: number;
  /** Day of that month, otherwise 0. */
  readonly day: number;

  constructor(fields: ChapterFields) {
    this.key = fields.key;
    this.name = fields.name;
    this.rule = fields.rule;
    this.lead = fields.lead;
    this.sections = fields.sections;
    this.kind = fields.kind;
    this.month = fields.month;
    this.day = fields.day;
    Object.freeze(this);
  }

  get subtitle(): string {
    return festivalSubtitles.get(this.key) ?? '';
  }

  /** The days (midnight UTC of China dates) on which the festival falls within `year`. */
  dates(year: number): Date[] {
    if (year < firstYear || year > lastYear) return [];
    switch (this.kind) {
      case DateKind.gregorian:
        return [utc({ year, month: this.month, day: this.day })];
      case DateKind.qingming:
        // Copies, so a caller cannot move the almanac's own date.
        return yearEntries(year)
          .filter((entry) => entry.essay.name === '清明')
          .map((entry) => new Date(entry.date.getTime()));
      case DateKind.lunar:
        return within(year, [
          lunarToGregorian(year - 1, this.month, this.day),
          lunarToGregorian(year, this.month, this.day),
        ]);
      case DateKind.littleYear:
        return within(year, [
          lunarToGregorian(year - 1, 12, 23),
          lunarToGregorian(year - 1, 12, 24),
          lunarToGregorian(year, 12, 23),
          lunarToGregorian(year, 12, 24),
        ]);
      case DateKind.eve: {
        const newYear = lunarToGregorian(year, 1, 1);
        const eve = new Date(Date.UTC(newYear.year, newYear.month - 1, newYear.day - 1));
        return eve.getUTCFullYear() === year ? [eve] : [];
      }
    }
  }
}

interface Row {
  readonly key: string;
  readonly name: string;
  readonly rule: string;
  readonly kind: DateKind;
  readonly month: number;
  readonly day: number;
  readonly titles: readonly string[];
}

const { gregorian, lunar, qingming, littleYear, eve } = DateKind;

const rows: readonly Row[] = [
  {
    key: 'cn_new_year',
    name: '春节',
    rule: '农历正月初一',
    kind: lunar,
    month: 1,
    day: 1,
    titles: ['门上换一副字', '一趟归途', '新年不等于立春', '年从哪里过起'],
  },
  {
    key: 'lantern',
    name: '元宵节',
    rule: '农历正月十五',
    kind: lunar,
    month: 1,
    day: 15,
    titles: ['灯下留一道题', '一滚一包', '月亮不靠灯亮', '灯熄以后'],
  },
  {
    key: 'qingming',
    name: '清明节',
    rule: '清明节气当日',
    kind: qingming,
    month: 0,
    day: 0,
    titles: ['日期怎样定', '回去看一看', '往春天里走', '带走一件事'],
  },
  {
    key: 'dragon_boat',
    name: '端午节',
    rule: '农历五月初五',
    kind: lunar,
    month: 5,
    day: 5,
    titles: ['水声先到', '各家的粽叶', '不只一则故事', '学会一种折法'],
  },
  {
    key: 'qixi',
    name: '七夕节',
    rule: '农历七月初七',
    kind: lunar,
    month: 7,
    day: 7,
    titles: ['对着夜色穿针', '陇南的一场巧会', '把星河当作故事来读', '把巧手还给日常'],
  },
  {
    key: 'mid_autumn',
    name: '中秋节',
    rule: '农历八月十五',
    kind: lunar,
    month: 8,
    day: 15,
    titles: ['最好看的月亮未必最高', '分一个月饼', '十五只是日名', '月亮照过两处窗'],
  },
  {
    key: 'double_ninth',
    name: '重阳节',
    rule: '农历九月初九',
    kind: lunar,
    month: 9,
    day: 9,
    titles: ['高处看见另一种秋天', '不必等到这天才问候', '花有自己的节令', '同行的速度'],
  },
  {
    key: 'laba',
    name: '腊八节',
    rule: '农历腊月初八',
    kind: lunar,
    month: 12,
    day: 8,
    titles: ['锅里各有手感', '借一碗粥做邻居', '年已经在路上', '小锅也可以过节'],
  },
  {
    key: 'little_new_year',
    name: '小年',
    rule: '农历腊月廿三、廿四（常见）',
    kind: littleYear,
    month: 0,
    day: 0,
    titles: ['两日之外还有别的', '从灶台忙到屋梁', '节日未到，事情先到', '能留也能放下'],
  },
  {
    key: 'new_years_eve',
    name: '除夕',
    rule: '农历岁末最后一天',
    kind: eve,
    month: 0,
    day: 0,
    titles: ['最后一页怎么算', '一桌饭如何等人', '守的是旧岁的末尾', '一盏灯给晚到的人'],
  },
  {
    key: 'new_year',
    name: '元旦',
    rule: '公历 1 月 1 日',
    kind: gregorian,
    month: 1,
    day: 1,
    titles: ['两种新年的名字', '翻一页，也结一笔账', '节日与假期是两回事', '改一件够小的事'],
  },
  {
    key: 'valentines',
    name: '情人节',
    rule: '公历 2 月 14 日',
    kind: gregorian,
    month: 2,
    day: 14,
    titles: ['来历没有唯一版本', '一张卡片够不够', '七夕还有别的含义', '不替对方做主'],
  },
  {
    key: 'women',
    name: '国际妇女节',
    rule: '公历 3 月 8 日',
    kind: gregorian,
    month: 3,
    day: 8,
    titles: ['三月八日从何而来', '看见具体的工作', '中国大陆的安排', '把一个承诺落下来'],
  },
  {
    key: 'labour',
    name: '劳动节',
    rule: '公历 5 月 1 日',
    kind: gregorian,
    month: 5,
    day: 1,
    titles: ['劳动这件事', '假日里有人值班', '节日本日与连休', '把时间还给人'],
  },
  {
    key: 'youth',
    name: '青年节',
    rule: '公历 5 月 4 日',
    kind: gregorian,
    month: 5,
    day: 4,
    titles: ['从北京街头说起', '把问题带出教室', '日期与年龄', '留档不是留名'],
  },
  {
    key: 'children',
    name: '儿童节',
    rule: '公历 6 月 1 日',
    kind: gregorian,
    month: 6,
    day: 1,
    titles: ['让孩子决定一件事', '不只是在今天玩', '辨清六一的日期', '把好奇留到明天'],
  },
  {
    key: 'teacher',
    name: '教师节',
    rule: '公历 9 月 10 日',
    kind: gregorian,
    month: 9,
    day: 10,
    titles: ['日期写进了法律', '讲清记住了什么', '教室之后还有事', '多年以后再开口'],
  },
  {
    key: 'national',
    name: '国庆节',
    rule: '公历 10 月 1 日',
    kind: gregorian,
    month: 10,
    day: 1,
    titles: ['十月一日的来历', '街道写下同一个日子', '假期查当年', '把历史放回一条街'],
  },
  {
    key: 'christmas',
    name: '圣诞节',
    rule: '公历 12 月 25 日',
    kind: gregorian,
    month: 12,
    day: 25,
    titles: ['信仰与节日同在', '窗里亮起一棵树', '过不过都可以', '装饰以外的一晚'],
  },
];

const festivalTexts = [...festivalTextsA, ...festivalTextsB];

function chapter(row: Row): FestivalChapter {
  const texts = festivalTexts.find((item) => item.key === row.key);
  if (texts === undefined) throw new Error(`no texts for festival ${row.key}`);
  const sections = Object.freeze(
    row.titles.map((title, i): Section => Object.freeze({ title, text: texts.sections[i].text })),
  );
  const { key, name, rule, kind, month, day } = row;
  return new FestivalChapter({ key, name, rule, lead: texts.lead, sections, kind, month, day });
}

/** The catalog in the order of the festival volume; chapters are compared by identity. */
export const festivalCatalog: readonly FestivalChapter[] = Object.freeze(rows.map(chapter));

export const festivalSubtitles: ReadonlyMap<string, string> = new Map([
  ['cn_new_year', '新岁·团圆'],
  ['lantern', '上元·灯火'],
  ['qingming', '祭扫·踏青'],
  ['dragon_boat', '竞渡·粽香'],
  ['qixi', '星河·乞巧'],
  ['mid_autumn', '月色·团圆'],
  ['double_ninth', '秋山·问候'],
  ['laba', '腊月·一锅粥'],
  ['little_new_year', '扫尘·备岁'],
  ['new_years_eve', '岁末·守夜'],
  ['new_year', '新历·第一页'],
  ['valentines', '心意·纪念'],
  ['women', '平等·权利'],
  ['labour', '劳作·休息'],
  ['youth', '五四·行动'],
  ['children', '童年·选择'],
  ['teacher', '师生·感谢'],
  ['national', '十月·纪念'],
  ['christmas', '冬夜·灯树'],
]);

/** Festivals with pictures of their own; 清明 shares the solar term's picture. */
export const festivalCovers: ReadonlyMap<string, string> = new Map([
  ['cn_new_year', 'fest_0'],
  ['lantern', 'fest_1'],
  ['qingming', 'term_4'],
  ['dragon_boat', 'fest_2'],
  ['qixi', 'fest_3'],
  ['mid_autumn', 'fest_4'],
  ['double_ninth', 'fest_5'],
]);

/** The art name of a festival's cover picture. */
export function festivalCoverArt(chapter: FestivalChapter): string {
  return festivalCovers.get(chapter.key) ?? `fest_${chapter.key}_0`;
}

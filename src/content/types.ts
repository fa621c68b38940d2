/** A titled paragraph of a reading page. */
export interface Section {
  readonly title: string;
  readonly text: string;
}

export type SpringTerm = '立春' | '雨水' | '惊蛰' | '春分' | '清明' | '谷雨';
export type SummerTerm = '立夏' | '小满' | '芒种' | '夏至' | '小暑' | '大暑';
export type AutumnTerm = '立秋' | '处暑' | '白露' | '秋分' | '寒露' | '霜降';
export type WinterTerm = '立冬' | '小雪' | '大雪' | '冬至' | '小寒' | '大寒';
/** A solar term by its name, the key of its texts. */
export type TermName = SpringTerm | SummerTerm | AutumnTerm | WinterTerm;

/** The reading texts of one solar term's scroll: the opening story and three sections. */
export interface SolarStory {
  readonly heading: string;
  readonly intro: string;
  /** One line beginning with "纸艺图：". */
  readonly caption: string;
  readonly storyTitle: string;
  readonly storyText: string;
  readonly sections: readonly [Section, Section, Section];
}

export type LunarFestival =
  | 'cn_new_year'
  | 'lantern'
  | 'dragon_boat'
  | 'qixi'
  | 'mid_autumn'
  | 'double_ninth'
  | 'laba'
  | 'little_new_year'
  | 'new_years_eve';
export type SolarFestival =
  | 'qingming'
  | 'new_year'
  | 'valentines'
  | 'women'
  | 'labour'
  | 'youth'
  | 'children'
  | 'teacher'
  | 'national'
  | 'christmas';
/** A festival's catalog key, the key of its texts. */
export type FestivalKey = LunarFestival | SolarFestival;

/** The reading texts of one festival. */
export interface FestivalTexts {
  readonly name: string;
  readonly subtitle: string;
  readonly lead: string;
  readonly sections: readonly [Section, Section, Section, Section];
}

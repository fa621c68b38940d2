/** A titled paragraph of a reading page. */
export interface Section {
  readonly title: string;
  readonly text: string;
}

/**
 * The reading texts of one solar term's scroll, keyed by its place in the term order
 * (0 = 立春 … 23 = 大寒). The almanac essays live apart, in essays.ts, so the first screen does
 * not carry the scroll texts.
 */
export interface TermTexts {
  readonly index: number;
  readonly name: string;
  readonly heading: string;
  readonly intro: string;
  /** One line beginning with "纸艺图：". */
  readonly caption: string;
  readonly storyTitle: string;
  readonly storyText: string;
  readonly sections: readonly [Section, Section, Section];
}

/** The reading texts of one festival, keyed by its catalog key. */
export interface FestivalTexts {
  readonly key: string;
  readonly name: string;
  readonly lead: string;
  readonly sections: readonly [Section, Section, Section, Section];
}

/** A titled paragraph of a reading page. */
export interface Section {
  readonly title: string;
  readonly text: string;
}

/** Every text of one solar term, keyed by its place in the term order (0 = 立春 … 23 = 大寒). */
export interface TermTexts {
  readonly index: number;
  readonly name: string;
  /** The almanac essay, one paragraph. */
  readonly body: string;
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

/** The sky of a day as the 消寒图 rhyme marks it: "上点天阴下点晴，左风右雨雪当中". */
export type Sky = '晴' | '阴' | '雨' | '雪';
/** Where a mark sits on a petal. */
export type MarkPlace = 'top' | 'bottom' | 'left' | 'right' | 'centre';

/** Beaufort 5 begins at 29 km/h: from there the day carries the wind's mark too. */
export const windyKmh = 29;

const skies: readonly (readonly [Sky, readonly (readonly [number, number])[]])[] = [
  ['晴', [[0, 1]]],
  [
    '阴',
    [
      [2, 3],
      [45, 48],
    ],
  ],
  [
    '雨',
    [
      [51, 67],
      [80, 82],
      [95, 99],
    ],
  ],
  [
    '雪',
    [
      [71, 77],
      [85, 86],
    ],
  ],
];

/** The sky word of a weather code, or none for a code outside the table. */
export function skyOf(code: number): Sky | null {
  for (const [sky, ranges] of skies) {
    if (ranges.some(([lo, hi]) => code >= lo && code <= hi)) return sky;
  }
  return null;
}

const skyPlace: Readonly<Record<Sky, MarkPlace>> = {
  阴: 'top',
  晴: 'bottom',
  雨: 'right',
  雪: 'centre',
};

/** The weather of a recorded day as the petal shows it. */
export interface DayWeather {
  readonly sky: Sky;
  readonly windy: boolean;
}

export function dayWeather(code: number, windMax: number | null): DayWeather | null {
  const sky = skyOf(code);
  return sky === null ? null : { sky, windy: windMax !== null && windMax >= windyKmh };
}

/** The marks of a day: its sky's, and the wind's at the left when it blew hard. */
export function marks(weather: DayWeather): MarkPlace[] {
  return weather.windy ? [skyPlace[weather.sky], 'left'] : [skyPlace[weather.sky]];
}

/** The day's weather in words: "晴", "雨，有风". */
export function weatherWords(weather: DayWeather): string {
  return weather.windy ? `${weather.sky}，有风` : weather.sky;
}

/** How a day's weather becomes its mark, stated beside the legend. */
export const legendRule = `晴和少云点晴，多云、阴和雾点阴；风力 5 级（${windyKmh} km/h）起另点风。`;

/** The rhyme's five positions, for the legend. */
export const legend: readonly { readonly place: MarkPlace; readonly word: string }[] = [
  { place: 'top', word: '阴' },
  { place: 'bottom', word: '晴' },
  { place: 'left', word: '风' },
  { place: 'right', word: '雨' },
  { place: 'centre', word: '雪' },
];

// The rules of 天时, one table per index: every threshold a verdict turns on lives here, and each
// rule's sentence is written from its own table, so what a reader is shown is what was applied.

/**
 * A grade that may be given, the best first; `tone` says how good it is for the line's mark, and
 * is plain where a grade is advice on what to wear rather than a judgement.
 */
export interface Grade {
  readonly word: string;
  readonly tone: 'good' | 'fair' | 'poor' | 'plain';
}

export const good = (word: string): Grade => ({ word, tone: 'good' });
export const fair = (word: string): Grade => ({ word, tone: 'fair' });
export const poor = (word: string): Grade => ({ word, tone: 'poor' });
export const plain = (word: string): Grade => ({ word, tone: 'plain' });

/** A number as the app writes it: below zero with the minus sign, never a hyphen. */
export const minus = (value: number): string => String(value).replace('-', '\u2212');

/** Wind force of GB/T 28591-2012: the lower edge of forces 1 to 12, in m/s. */
export const windForceEdges = [0.3, 1.6, 3.4, 5.5, 8.0, 10.8, 13.9, 17.2, 20.8, 24.5, 28.5, 32.7];

/** The force of a wind given in km/h, from its speed in m/s to one decimal. */
export function windForce(kmh: number): number {
  const ms = Math.round((kmh / 3.6) * 10) / 10;
  let force = 0;
  while (force < windForceEdges.length && ms >= windForceEdges[force]!) force++;
  return force;
}

/** Sky words by the share of the sky under cloud, up to each edge: 0–3, 4–7 and 8–10 tenths. */
export const skyWords: readonly [number, string][] = [
  [30, '晴'],
  [70, '多云'],
  [100, '阴'],
];

// DB15/T 3896-2025 (常用生活气象指数) grades a 晾晒 index, but its thresholds were not at hand:
// this is a plainly stated rule of rain, humidity, wind force and cloud over the drying hours.
export const drying = {
  /** China hours of the day the washing hangs out, from and until. */
  hours: [8, 18],
  /** Any hour with this much in it, mm, spoils the day. */
  wet: 0.1,
  /** The best grade whose limits all hold: mean humidity %, strongest force, mean cloud %. */
  grades: [
    { grade: good('适宜'), humidity: 60, force: 4, cloud: 50 },
    { grade: fair('较适宜'), humidity: 80, force: 5, cloud: 100 },
  ],
  otherwise: poor('不宜'),
} as const;

// DB15/T 3896-2025 grades a 洗车 index too, thresholds not at hand: the common practice of the
// weather services, rain in the hours before (wet roads) or ahead, stated plainly here.
export const carWash = {
  /** Hours back from the wash for rain that leaves the roads wet, and ahead for rain to come. */
  back: 12,
  ahead: 36,
  wet: 0.1,
  /** When the wash is on a later day: the China hour of that morning. */
  morning: 8,
  /** By the highest chance of rain in the hours ahead, %, at or under each edge. */
  chances: [
    { grade: good('适宜'), chance: 30 },
    { grade: fair('较适宜'), chance: 60 },
  ],
  otherwise: poor('不宜'),
} as const;

// The eight temperature grades of the 穿衣气象指数 as China's weather services publish them (>28,
// 24–27.9, 21–23.9, 18–20.9, 15–17.9, 11–14.9, 6–10.9, <6 °C), read on the apparent temperature,
// which carries the wind and humidity the index weighs; the words for each grade are this app's.
export const clothing = {
  hours: [7, 22],
  /**
   * By the middle of the day's apparent temperatures, from the lower edge of each grade, °C: the
   * eight grades of the 穿衣气象指数.
   */
  grades: [
    { from: 28, grade: plain('短袖短裤') },
    { from: 24, grade: plain('短袖或薄衬衫') },
    { from: 21, grade: plain('长袖衬衫或T恤') },
    { from: 18, grade: plain('薄外套或夹克') },
    { from: 15, grade: plain('风衣或薄毛衣') },
    { from: 11, grade: plain('毛衣加外套') },
    { from: 6, grade: plain('大衣或薄棉衣') },
    { from: -Infinity, grade: plain('羽绒服或厚棉衣') },
  ],
} as const;

// DB15/T 3896-2025 grades a 感冒 index, thresholds not at hand: a plainly stated rule of the
// day's range and its fall from the day before, the two the weather services name first.
export const colds = {
  /** Points for the day's high less its low, from each edge, °C. */
  range: [
    { from: 8, points: 1 },
    { from: 12, points: 2 },
  ],
  /** Points for how much colder the day's high is than the day before's, °C. */
  drop: [
    { from: 5, points: 1 },
    { from: 8, points: 2 },
  ],
  /** The grade of a sum of points, from each sum. */
  grades: [
    { from: 0, grade: good('少发') },
    { from: 1, grade: fair('较易发') },
    { from: 2, grade: poor('易发') },
    { from: 4, grade: poor('极易发') },
  ],
} as const;

// No 运动 standard was found: a plainly stated rule. Its air edges are HJ 633-2012's grades 3
// (轻度污染, 101) and 4 (中度污染, 151, where everyone is advised to cut outdoor exercise).
export const exercise = {
  hours: [6, 21],
  wet: 0.1,
  /** Each factor's edge of 较适宜 and then of 宜室内. */
  aqi: [101, 151],
  feelsHigh: [30, 35],
  feelsLow: [0, -10],
  force: [5, 6],
  /** The share of the hours with rain. */
  wetShare: [0.01, 0.5],
  grades: [good('适宜'), fair('较适宜'), poor('宜室内')],
  /** An air reading older than this, hours, is not today's air. */
  airAge: 3,
} as const;

// No standard for moon viewing: a plainly stated rule of the cloud after the moonrise.
export const moonViewing = {
  /** Lunar days on whose nights the full moon is watched. */
  days: [14, 15, 16],
  /** Hours after the rise whose cloud is counted. */
  hours: 3,
  wet: 0.1,
  /** By the mean cloud after the rise, %, at or under each edge. */
  grades: [
    { grade: good('宜'), cloud: 30 },
    { grade: fair('较宜'), cloud: 60 },
  ],
  cloudy: poor('云多'),
  rainy: poor('不宜'),
} as const;

const list = (words: readonly string[]) => words.join('、');

/** What each index's rule says, in one sentence, from its table. */
export const ruleSentences = {
  drying: (() => {
    const [best, next] = drying.grades;
    return `${drying.hours[0]}—${drying.hours[1]} 时有一小时降水达 ${drying.wet} mm 即${drying.otherwise.word}；否则平均湿度不过 ${best.humidity}%、风不过 ${best.force} 级、云量不过 ${best.cloud}% 为${best.grade.word}，湿度不过 ${next.humidity}%、风不过 ${next.force} 级为${next.grade.word}，其余${drying.otherwise.word}。`;
  })(),
  carWash: (() => {
    const [best, next] = carWash.chances;
    return `前 ${carWash.back} 小时或后 ${carWash.ahead} 小时有一小时降水达 ${carWash.wet} mm 即${carWash.otherwise.word}；否则后 ${carWash.ahead} 小时降水概率最高不过 ${best.chance}% 为${best.grade.word}，不过 ${next.chance}% 为${next.grade.word}，更高${carWash.otherwise.word}。`;
  })(),
  clothing: `取 ${clothing.hours[0]}—${clothing.hours[1]} 时体感温度最低与最高的中间值，按穿衣气象指数的八级温度（${clothing.grades
    .slice(0, -1)
    .map((row) => `${minus(row.from)}°`)
    .join('、')} 为各级下限）定衣着。`,
  colds: `昼夜温差达 ${colds.range.map((row) => `${row.from}°`).join('、')} 各记 ${colds.range.map((row) => row.points).join('、')} 分，比前一天最高温低 ${colds.drop.map((row) => `${row.from}°`).join('、')} 各记 ${colds.drop.map((row) => row.points).join('、')} 分；合计 ${colds.grades.map((row) => `${row.from} 分起${row.grade.word}`).join('，')}。`,
  exercise: `${exercise.hours[0]}—${exercise.hours[1]} 时内，空气指数达 ${exercise.aqi[0]}、体感达 ${minus(exercise.feelsHigh[0])}° 或低至 ${minus(exercise.feelsLow[0])}°、风达 ${exercise.force[0]} 级或有雨，${exercise.grades[1].word}；空气指数达 ${exercise.aqi[1]}、体感达 ${minus(exercise.feelsHigh[1])}° 或低至 ${minus(exercise.feelsLow[1])}°、风达 ${exercise.force[1]} 级或半数小时有雨，${exercise.grades[2].word}；其余${exercise.grades[0].word}。`,
  moonViewing: `农历${list(moonViewing.days.map((day) => ['十四', '十五', '十六'][day - 14]!))}之夜，看月出后 ${moonViewing.hours} 小时：有雨${moonViewing.rainy.word}，平均云量不过 ${moonViewing.grades[0].cloud}% 为${moonViewing.grades[0].grade.word}，不过 ${moonViewing.grades[1].cloud}% 为${moonViewing.grades[1].grade.word}，更多为${moonViewing.cloudy.word}。`,
} as const;

// 天时: what the day's forecast is good for, each verdict with its reason and its rule.
export {
  tianshiDays,
  dayLines,
  eveningHour,
  type Sky,
  type TianshiDay,
  type TianshiLine,
  type LineKey,
} from './lines.ts';
export { moonrise } from './moonrise.ts';
export {
  carWash,
  clothing,
  colds,
  drying,
  exercise,
  moonViewing,
  ruleSentences,
  windForce,
} from './rules.ts';

// The forecast page's one use of the almanac, loaded apart from the first screen's script.
export { featured } from '../../calendar/index.ts';

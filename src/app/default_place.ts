// In the first screen's script: the root and the home screen.
import { Place } from '../weather/index.ts';

/** The place shown until the last chosen city is read, and when there is none. */
export const defaultPlace = new Place('1815286', '成都', '四川', 30.66667, 104.06667);

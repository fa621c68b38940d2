// In the first screen's script: the home screen's today, for the pages pushed over it.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { chinaTime } from '../time/index.ts';
import { useServices } from './services.ts';

/**
 * Today as the home screen's last rebuild read it (a China-time date-time, as the tabs take it),
 * changed only when the date does: a page pushed over the tabs follows the same minute tick.
 */
export const TodayContext = createContext<Date | null>(null);

/** Today for a page: the home screen's, or the clock's where no home screen holds one. */
export function useToday(): Date {
  const today = useContext(TodayContext);
  const { clock } = useServices();
  return today ?? chinaTime(clock());
}

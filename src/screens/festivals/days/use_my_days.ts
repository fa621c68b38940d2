import { useEffect, useState } from 'preact/hooks';
import type { MyDays } from '../../../days/index.ts';
import { useServices } from '../../../services/index.ts';

/**
 * 我的日子 from the services, once its code has loaded; the caller is rebuilt on every change.
 * None while it loads, or if its code cannot be had (offline before the worker kept it).
 */
export function useMyDays(): { days: MyDays | null; failed: boolean } {
  const services = useServices();
  const [days, setDays] = useState<MyDays | null>(null);
  const [failed, setFailed] = useState(false);
  const [, setTick] = useState(0);
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    services.days().then(
      (list) => {
        if (!live) return;
        stop = list.subscribe(() => setTick((tick) => tick + 1));
        setDays(list);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [services]);
  return { days, failed };
}

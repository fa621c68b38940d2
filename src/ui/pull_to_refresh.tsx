import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { attachPull, indicatorHeight, triggerDistance, type PullState } from './pull_gesture.ts';
import { Spinner } from './spinner.tsx';
import { txt } from './text.tsx';
import styles from './pull_to_refresh.module.css';

interface Props {
  /** Answers true when the refresh brought a new forecast: the indicator then says "已更新". */
  onRefresh: () => Promise<boolean | void>;
  children: ComponentChildren;
  /** The scroller's class: it scrolls vertically and holds the children. */
  className?: string;
  label?: string;
}

/**
 * A vertical scroller whose content can be pulled down from the top to refresh; the indicator
 * stays open until the refresh completes. Works on a page shorter than its scroller.
 */
export function PullToRefresh({ onRefresh, children, className, label = '刷新' }: Props) {
  const doneText = txt('已更新', 13, { color: 'secondary' });
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [done, setDone] = useState(false);
  const live = useRef<PullState>({
    start: -1,
    startX: 0,
    pulling: null,
    offset: 0,
    refreshing: false,
    mounted: true,
    doneTimer: null,
  });

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const state = live.current;
    state.mounted = true;
    // Attached with the first frame: a pull right after the forecast shows is never lost.
    const detach = attachPull(element, state, {
      setDragging,
      setOffset,
      setRefreshing,
      setDone,
      refresh: () => onRefreshRef.current(),
    });
    return () => {
      state.mounted = false;
      if (state.doneTimer !== null) clearTimeout(state.doneTimer);
      detach();
    };
  }, []);

  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const shown = Math.min(1, offset / triggerDistance);

  return (
    <div ref={scroller} class={className ? `${styles.scroller} ${className}` : styles.scroller}>
      {/* Drawn only while a pull or its refresh is under way. */}
      {!done && (refreshing || offset > 0) ? (
        <div
          class={styles.indicator}
          style={{ height: `${indicatorHeight}px`, opacity: refreshing ? 1 : shown }}
          aria-hidden={!refreshing}
        >
          <Spinner radius={10} label={refreshing ? label : undefined} />
        </div>
      ) : null}
      <div class={styles.done} style={{ height: `${indicatorHeight}px` }} role="status">
        {done ? doneText : null}
      </div>
      <div
        class={styles.content}
        data-pull={Math.round(offset)}
        style={{
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}

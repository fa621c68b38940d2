// In the hour band's chunk: the strip's temperature trace.
import { Component } from 'preact';
import { inkClass } from '../../../ui/ink.ts';
import { pathData, traceShape } from './hours_layout.ts';

export interface HourlyTraceProps {
  /** The trace y of each hour, none where the hour has no temperature. */
  ys: readonly (number | null)[];
  /** Column width. */
  w: number;
  /** Height of the trace area. */
  h: number;
}

/** Only a change of the values or of the column width repaints the trace. */
export function traceRepaints(old: HourlyTraceProps, next: HourlyTraceProps): boolean {
  if (old.w !== next.w || old.h !== next.h || old.ys.length !== next.ys.length) return true;
  return old.ys.some((y, i) => y !== next.ys[i]);
}

/** The temperature line of the strip: a smooth curve through one dot per hour. */
export class HourlyTrace extends Component<HourlyTraceProps> {
  override shouldComponentUpdate(next: HourlyTraceProps): boolean {
    return traceRepaints(this.props, next);
  }

  override render() {
    const { ys, w, h } = this.props;
    const { curves, dots } = traceShape(ys, w);
    const ink = 'currentColor';
    return (
      <svg
        class={inkClass('accent')}
        width={ys.length * w}
        height={h}
        viewBox={`0 0 ${ys.length * w} ${h}`}
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block', overflow: 'visible' }}
      >
        {curves.length > 0 ? (
          <path
            d={pathData(curves)}
            fill="none"
            stroke={ink}
            stroke-opacity={0.62}
            stroke-width={1.35}
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        ) : null}
        {dots.map((dot, i) => (
          <circle key={i} cx={dot.x} cy={dot.y} r={dot.radius} fill={ink} />
        ))}
      </svg>
    );
  }
}

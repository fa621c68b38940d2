// In the hour band's chunk: the light behind the strip's pictures.
import { Component } from 'preact';
import type { Point } from '../../../weather/index.ts';
import { cssColor } from '../../../ui/palette.ts';
import { documentRoles, watchRoles } from '../../../ui/roles.ts';
import { glows } from './hours_layout.ts';

export interface RibbonLightProps {
  hours: readonly Point[];
  /** Column width. */
  w: number;
  /** Height of the lit area. */
  height: number;
}

/** Samples are immutable, so the same objects in the same places paint the same glow. */
export function ribbonRepaints(old: RibbonLightProps, next: RibbonLightProps): boolean {
  if (old.w !== next.w || old.height !== next.height) return true;
  if (old.hours.length !== next.hours.length) return true;
  return old.hours.some((point, i) => point !== next.hours[i]);
}

/** The colour of a role without its alpha, which the stop's opacity carries. */
function opaque(value: number): string {
  return cssColor((value | 0xff000000) >>> 0);
}

function alpha(value: number): number {
  return Number((((value >>> 24) & 0xff) / 255).toFixed(4));
}

// Ids for the SVG gradients, unique in the document that holds every strip.
let painted = 0;

/** The soft light behind the strip that tells day from night, one glow every third hour. */
export class RibbonLight extends Component<RibbonLightProps> {
  // Gradient ids live in the document's namespace; each instance keeps its own.
  private readonly prefix = `ribbon-light-${++painted}-`;
  private unwatch: (() => void) | null = null;

  override componentDidMount(): void {
    this.unwatch = watchRoles(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.unwatch?.();
  }

  override shouldComponentUpdate(next: RibbonLightProps): boolean {
    return ribbonRepaints(this.props, next);
  }

  override render() {
    const { hours, w, height } = this.props;
    const width = hours.length * w;
    const lights = glows(hours, w, height);
    // Centre colours: a glow of the accent for the night, a warm gold for the day.
    const roles = documentRoles();
    return (
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block' }}
      >
        <defs>
          {lights.map((glow, i) => {
            const colour = glow.night ? roles['night-glow'] : roles['day-glow'];
            return (
              <radialGradient
                key={i}
                id={`${this.prefix}${i}`}
                gradientUnits="userSpaceOnUse"
                cx={glow.cx}
                cy={glow.cy}
                r={glow.radius}
                spreadMethod="pad"
              >
                <stop offset="0" stop-color={opaque(colour)} stop-opacity={alpha(colour)} />
                <stop offset="1" stop-color={opaque(colour)} stop-opacity={0} />
              </radialGradient>
            );
          })}
        </defs>
        {lights.map((glow, i) => (
          <rect
            key={i}
            x={glow.x}
            y={glow.y}
            width={glow.width}
            height={glow.height}
            fill={`url(#${this.prefix}${i})`}
          />
        ))}
      </svg>
    );
  }
}

import styles from './spinner.module.css';

// Opacity of each of the eight ticks, clockwise from the top; the brightest leads.
const alphas = [47, 47, 47, 47, 72, 106, 161, 255];

/** The iOS activity indicator: eight ticks turning in steps, radius in logical pixels. */
export function Spinner({ radius = 10, label }: { radius?: number; label?: string }) {
  const size = radius * 2;
  return (
    <span
      class={styles.spinner}
      style={{ width: `${size}px`, height: `${size}px` }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    >
      <svg class={styles.wheel} viewBox="-10 -10 20 20" width={size} height={size}>
        {alphas.map((alpha, index) => (
          <rect
            key={index}
            x={-1}
            y={-10}
            width={2}
            height={6.667}
            rx={1}
            class={styles.tick}
            fill-opacity={(alpha / 255).toFixed(3)}
            transform={`rotate(${index * 45})`}
          />
        ))}
      </svg>
    </span>
  );
}

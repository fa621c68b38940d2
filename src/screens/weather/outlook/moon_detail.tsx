import { moonReading } from '../../../calendar/index.ts';
import { MoonPhaseGlyph } from '../../../ui/glyphs/index.ts';
import { rule, txt } from '../../../ui/text.tsx';
import { chinaTime, shortDate, two } from '../../../time/index.ts';
import styles from './details.module.css';

/**
 * "望 12 月 24 日 09:28": a phase's China date and minute; a 朔 that the calendar counts from
 * another day says so, "朔 8 月 8 日 00:00（历书以 8 月 7 日为初一）".
 */
export function phaseMoment(mark: '望' | '朔', at: Date, firstDay: Date | null = null): string {
  const moment = `${mark} ${shortDate(at)} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
  return firstDay === null ? moment : `${moment}（历书以 ${shortDate(firstDay)}为初一）`;
}

/** The details' item "月相": today's phase with its picture and the next full and new moons. */
export function MoonDetail({ now }: { now: Date }) {
  const moon = moonReading(chinaTime(now));
  if (moon === null) return null;
  const full = phaseMoment('望', moon.nextFull);
  const fresh = phaseMoment('朔', moon.nextNew, moon.nextNewFirstDay);
  // The nearer of the two comes first.
  const next = moon.nextFull < moon.nextNew ? [full, fresh] : [fresh, full];
  return (
    <div class={styles.pair}>
      <div class={styles.row} role="group" aria-label={`月相 ${moon.name}，${next.join('，')}`}>
        <div class={styles.cell} aria-hidden="true">
          {txt('月相', 13, { color: 'secondary' })}
          <span class={styles.moon}>
            <MoonPhaseGlyph age={moon.age} size={16} color={'accent'} />
            {txt(moon.name, 15, { weight: 600 })}
          </span>
        </div>
        <div class={styles.moonNext} aria-hidden="true">
          {next.map((text) => (
            <span key={text}>{txt(text, 13, { color: 'secondary', nums: true })}</span>
          ))}
        </div>
      </div>
      {rule()}
    </div>
  );
}

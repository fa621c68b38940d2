import { iconButton } from '../../ui/icon_button.tsx';
import { txt } from '../../ui/text.tsx';
import type { Report } from '../../weather/index.ts';
import { Daily } from './daily.tsx';
import { Details } from './details.tsx';
import { NavBar } from '../../ui/nav_bar.tsx';
import { focusAttribute } from '../../ui/navigator.tsx';
import { Credit } from '../credit.tsx';
import { weatherCredit } from './credits.ts';
import styles from './outlook.module.css';

interface OutlookProps {
  name: string;
  report: Report;
  /** The present of the page that opened it. */
  now: Date;
  close: () => void;
}

/** The seven-day page: the days of a report and its details. */
export function Outlook({ name, report, now, close }: OutlookProps) {
  return (
    <div class={styles.page}>
      <NavBar leading={iconButton(close)} title={txt('七日预报', 17, { weight: 600 })} />
      <div class={styles.body} tabIndex={0} {...{ [focusAttribute]: '' }}>
        <h2 class={styles.place}>{txt(name, 23, { weight: 500 })}</h2>
        {report.stale(now) ? txt('显示上次预报', 12, { color: 'muted' }) : null}
        <div style={{ height: '18px' }} />
        <Daily report={report} now={now} />
        <div style={{ height: '22px' }} />
        <Details report={report} now={now} />
        <div style={{ height: '14px' }} />
        <Credit {...weatherCredit} />
      </div>
    </div>
  );
}

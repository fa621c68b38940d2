import { iconButton } from '../../../ui/icon_button.tsx';
import { txt } from '../../../ui/text.tsx';
import type { Sky } from '../../../tianshi/index.ts';
import { Daily } from './daily.tsx';
import { Details } from './details.tsx';
import { lazyView } from '../../../ui/lazy_view.tsx';
import { loadTianshi } from '../../../lazy.ts';
import { NavBar } from '../../../ui/nav_bar.tsx';
import { focusAttribute } from '../../../ui/navigator.tsx';
import { Credit } from '../../credit.tsx';
import { weatherCredit } from '../../credits.ts';
import styles from './outlook.module.css';

// Loaded apart and asked for as this page's code arrives, so the page's own chunk stays small.
const tianshi = lazyView(() => loadTianshi().then((m) => m.TianshiSection));
void tianshi.preload();

interface OutlookProps {
  name: string;
  /** The report shown, with the place's air and coordinates. */
  sky: Sky;
  /** The present of the page that opened it. */
  now: Date;
  close: () => void;
}

/** The seven-day page: the days of a report, its details and what the day is good for. */
export function Outlook({ name, sky, now, close }: OutlookProps) {
  const { report } = sky;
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
        <div class={styles.tianshi}>
          <tianshi.View sky={sky} now={now} />
        </div>
        <div style={{ height: '14px' }} />
        <Credit {...weatherCredit} />
      </div>
    </div>
  );
}

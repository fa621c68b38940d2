import { PaperGlyph, PaperMark } from '../../../ui/glyphs/index.ts';
import { PlainButton } from '../../../ui/button.tsx';
import { iconButton } from '../../../ui/icon_button.tsx';
import { link } from '../../link.ts';
import { useShown } from '../../../ui/shown.ts';
import { rule, txt } from '../../../ui/text.tsx';
import { NavBar } from '../../../ui/nav_bar.tsx';
import { useEffect, useState } from 'preact/hooks';
import {
  dataSpared,
  keepLibrary,
  keptLibrary,
  type LibraryProgress,
} from '../../../ui/kept_pictures.ts';
import styles from './sources.module.css';

export const sourceLinks = [
  { title: 'Open-Meteo', description: '本应用天气预报与气象数据', link: 'https://open-meteo.com/' },
  {
    title: 'Open-Meteo 空气质量',
    description: '空气质量模式预报：哥白尼大气监测服务（CAMS），Open-Meteo 以 CC BY 4.0 许可提供',
    link: 'https://open-meteo.com/en/docs/air-quality-api',
  },
  {
    title: '中国天气网',
    description: '国内气象信息与官方预警入口',
    link: 'https://www.weather.com.cn/',
  },
] as const;

type LibraryState =
  | { kind: 'unknown' }
  | { kind: 'idle'; progress: LibraryProgress | null }
  | { kind: 'saving'; progress: LibraryProgress }
  | { kind: 'saved'; progress: LibraryProgress }
  | { kind: 'unavailable' };

// The saving goes on when the page is closed; the page shows it again when opened meanwhile.
let library: LibraryState = { kind: 'unknown' };
const listeners = new Set<(state: LibraryState) => void>();
function setLibrary(state: LibraryState): void {
  library = state;
  for (const listener of listeners) listener(state);
}

const settled = (progress: LibraryProgress): LibraryState =>
  progress.done === progress.total ? { kind: 'saved', progress } : { kind: 'idle', progress };

function saveLibrary(): void {
  if (library.kind === 'saving') return;
  void keepLibrary((progress) => setLibrary({ kind: 'saving', progress })).then((last) =>
    setLibrary(last === null ? { kind: 'unavailable' } : settled(last)),
  );
}

function useLibrary(): LibraryState {
  const [state, setState] = useState(library);
  useEffect(() => {
    listeners.add(setState);
    if (library.kind === 'unknown' || library.kind === 'idle') {
      void keptLibrary().then((kept) => {
        if (library.kind !== 'unknown' && library.kind !== 'idle') return;
        setLibrary(kept === null ? { kind: 'idle', progress: null } : settled(kept));
      });
    }
    return () => void listeners.delete(setState);
  }, []);
  return state;
}

/** The note under the offline row: what saving costs, how far it has come, or why it cannot. */
function libraryNote(state: LibraryState, offline: boolean): string {
  switch (state.kind) {
    case 'saving':
      return `正在保存 ${state.progress.done + state.progress.failed} / ${state.progress.total}`;
    case 'saved':
      return '全部阅读页的图片已可离线查看';
    case 'unavailable':
      return '暂时无法读取图片清单，请稍后再试';
    default: {
      if (!offline) return '离线功能尚未就绪，请稍后再试';
      const kept = state.kind === 'idle' ? state.progress : null;
      const failed = kept !== null && kept.failed > 0 ? `，${kept.failed} 张未能保存` : '';
      const done =
        kept !== null && kept.done > 0 ? `已保存 ${kept.done} / ${kept.total}${failed}。` : '';
      const spared = dataSpared() ? '当前连接需节省流量，' : '';
      return `${done}${spared}阅读页的图片在打开时保存；点按可一次全部保存`;
    }
  }
}

/** The choice to keep every reading page's pictures for offline reading, with its progress. */
function OfflineLibrary() {
  const state = useLibrary();
  // Saving goes through the offline worker, which keeps what it fetches.
  const offline = typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
  const progress = state.kind === 'saving' || state.kind === 'saved' ? state.progress : null;
  const ready = offline && state.kind !== 'saving' && state.kind !== 'saved';
  return (
    <div class={styles.offline}>
      <PlainButton
        onPress={ready ? saveLibrary : null}
        padding={[15, 0]}
        minSize={[48, 48]}
        align="start"
        className={styles.row}
      >
        <span class={styles.texts}>
          {txt('离线保存全部图片 · 约 9 MB', 17, { weight: 500 })}
          <span aria-live="polite">
            {txt(libraryNote(state, offline), 13, { color: 'secondary', nums: true })}
          </span>
        </span>
      </PlainButton>
      {progress !== null ? (
        <div
          class={styles.progress}
          role="progressbar"
          aria-label="离线保存图片"
          aria-valuemin={0}
          aria-valuemax={progress.total}
          aria-valuenow={progress.done + progress.failed}
        >
          <div
            class={styles.progressFill}
            style={{
              transform: `scaleX(${progress.total === 0 ? 1 : (progress.done + progress.failed) / progress.total})`,
            }}
          />
        </div>
      ) : null}
      {rule()}
    </div>
  );
}

/** Where the weather data comes from, with a way to each source's website. */
export function WeatherSources({ close }: { close: () => void }) {
  const shown = useShown();
  return (
    <div class={styles.page}>
      <NavBar leading={iconButton(close)} title={txt('数据来源', 16, { weight: 600 })} hairline />
      <div class={styles.body}>
        <ul class={styles.list}>
          {sourceLinks.map((source) => (
            <li key={source.link}>
              <PlainButton
                onPress={() => void link(shown, source.link)}
                padding={[15, 0]}
                minSize={[48, 48]}
                align="start"
                className={styles.row}
              >
                <span class={styles.rowContent}>
                  <span class={styles.texts}>
                    {txt(source.title, 17, { weight: 500 })}
                    {txt(source.description, 13, { color: 'secondary' })}
                  </span>
                  <PaperGlyph mark={PaperMark.right} size={12} color={'muted'} />
                </span>
              </PlainButton>
              {rule()}
            </li>
          ))}
        </ul>
        <OfflineLibrary />
      </div>
    </div>
  );
}

import { PaperGlyph, PaperMark } from '../../../ui/glyphs/index.ts';
import { PlainButton } from '../../../ui/button.tsx';
import { iconButton } from '../../../ui/icon_button.tsx';
import { link } from '../../link.ts';
import { palette } from '../../../ui/palette.ts';
import { useShown } from '../../../ui/shown.ts';
import { rule, txt } from '../../../ui/text.tsx';
import { NavBar } from '../../../ui/nav_bar.tsx';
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
                    {txt(source.description, 13, { color: palette.secondary })}
                  </span>
                  <PaperGlyph mark={PaperMark.right} size={12} color={palette.muted} />
                </span>
              </PlainButton>
              {rule()}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

import { useEffect, useMemo, useState } from 'preact/hooks';
import {
  RecordStore,
  refreshRecord,
  type SeasonKind,
  type SeasonRecord,
} from '../../record/index.ts';
import type { Services } from '../../services/index.ts';
import { addressOf } from '../../address/index.ts';
import { pushPage } from '../../ui/navigator.tsx';
import { chinaTime, dateKey } from '../../time/index.ts';
import type { Place } from '../../weather/index.ts';
import { chartTitle, SeasonChart } from './season_chart.tsx';
import {
  currentSeason,
  seasonDays,
  seasonSummary,
  seasonYears,
  type Season,
} from './season_days.ts';
import { shareFile } from '../share_file.ts';
import { chartImage } from './share_image.ts';

interface HostProps {
  services: Services;
  place: Place;
  season: Season;
  today: string;
  close: () => void;
}

/** Reads the shown place's record, shows it, then fills in the days the service can still give. */
function ChartHost({ services, place, season, today, close }: HostProps) {
  const [record, setRecord] = useState<SeasonRecord | null>(null);
  const [busy, setBusy] = useState(true);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const weatherStore = services.disk.storeOrNull;
        if (weatherStore === null) return;
        const store = new RecordStore(weatherStore, services.files);
        const held = await store.load(place, season.kind, season.first, season.length);
        if (!live) return;
        setRecord(held);
        const next = await refreshRecord(services.fetch, store, place, held, services.clock());
        if (live && next !== held) setRecord(next);
      } finally {
        if (live) setBusy(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [services, place, season]);
  const days = useMemo(() => seasonDays(season, record, today), [season, record, today]);
  const title = `${seasonYears(season)} ${place.name} ${chartTitle(season)}`;
  const share = async () => {
    const blob = await chartImage(season, title, seasonSummary(season, days), days);
    if (blob === null) return;
    const name = `Tavri-${chartTitle(season)}-${seasonYears(season)}.png`;
    await shareFile(new File([blob], name, { type: 'image/png' }), title);
  };
  return (
    <SeasonChart
      season={season}
      placeName={place.name}
      days={days}
      busy={busy}
      close={close}
      share={share}
    />
  );
}

/**
 * Opens the record of the shown place: the 九九消寒图 of this winter (or of the last, until this
 * one begins), or the 三伏 of this summer.
 */
export async function openSeasonChart(kind: SeasonKind, services: Services): Promise<void> {
  const today = dateKey(chinaTime(services.clock()));
  const season = currentSeason(kind, today);
  if (season === null) return;
  const place = services.places.shown;
  await pushPage(
    (pop) => (
      <ChartHost
        services={services}
        place={place}
        season={season}
        today={today}
        close={() => pop()}
      />
    ),
    { label: chartTitle(season), path: addressOf(kind === 'winter' ? 'nines' : 'dogDays', {}) },
  );
}

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import type { Budget, Row } from './report.ts';
import {
  sideBySide,
  type ComparedApp,
  type ComparedStarts,
  type StartSample,
} from './scenarios.ts';
import { serveStatic, type StaticServer } from './serve.ts';
import { spread } from './stats.ts';

// The plain-script Open-Meteo app: it shows a forecast only for a saved place, so it starts with
// 成都 saved, in Celsius, as its settings page saves it.
const peerStorage = {
  locations: JSON.stringify(['l1']),
  l1: JSON.stringify({ name: '成都', latitude: 30.66, longitude: 104.06, id: '1' }),
  configuration: JSON.stringify({
    forecast_days: '7',
    temperature_unit: 'celsius',
    wind_speed_unit: 'kmh',
    precipitation_unit: 'mm',
    theme: 'light',
  }),
};

// Every app shows the answers' 21.4 °C: Tavri and the floor rounded to "21°", the peer as "21.4 °C".
const tavriShown = '21°';

/**
 * Tavri's goals: ahead of the peer in every run (its own start is bimodal), and its median run
 * within these multiples of the floor's.
 */
const goals = {
  peer: { cold: { limit: 1, strict: true, of: 'max' } },
  floor: { cold: { limit: 1.3, of: 'median' }, warm: { limit: 1.5, of: 'median' } },
} as const;

export interface Rival {
  /** "peer" or "floor": what the ratios are called. */
  role: 'peer' | 'floor';
  name: string;
  folder: string;
  text: string;
  storage?: Record<string, string>;
}

/** The apps of the shared folder to race against; the ones missing are named. */
export function rivalsIn(shared: string): { rivals: Rival[]; missing: string[] } {
  const all: Rival[] = [
    {
      role: 'peer',
      name: 'monochrome-forecast',
      folder: join(shared, 'peers', 'monochrome-forecast'),
      text: '21.4 °C',
      storage: peerStorage,
    },
    { role: 'floor', name: 'floor', folder: join(shared, 'peers', 'floor'), text: '21°' },
  ];
  const rivals = all.filter((rival) => existsSync(join(rival.folder, 'index.html')));
  const missing = all.filter((rival) => !rivals.includes(rival)).map((rival) => rival.folder);
  return { rivals, missing };
}

export interface Race {
  rivals: Rival[];
  servers: StaticServer[];
  close(): Promise<void>;
}

/** Serves each rival the same way as Tavri. */
export async function serveRivals(rivals: Rival[]): Promise<Race> {
  const servers = await Promise.all(rivals.map((rival) => serveStatic(rival.folder)));
  return {
    rivals,
    servers,
    close: async () => void (await Promise.all(servers.map((s) => s.close()))),
  };
}

const times = (samples: StartSample[]) => samples.map((sample) => sample.time);
const ratio = (a: StartSample[], b: StartSample[]) =>
  spread(times(a)).median / spread(times(b)).median;
/** Each run's ratio: the apps take turns within a run, so its two starts met the same machine. */
const paired = (a: StartSample[], b: StartSample[]) =>
  a.slice(0, b.length).map((sample, i) => sample.time / b[i]!.time);

/**
 * One race of Tavri against every rival, the apps taking turns; answers its rows. With `goals`
 * set the ratios carry the budgets (the race on a phone's fonts); the other is for
 * reference.
 */
export async function raceRows(
  browser: Browser,
  tavri: { origin: string; served: string[]; sent: number[] },
  race: Race,
  runs: number,
  { label, judged }: { label: string; judged: boolean },
): Promise<Row[]> {
  const apps: ComparedApp[] = [
    {
      name: 'Tavri',
      url: `${tavri.origin}/`,
      text: tavriShown,
      served: tavri.served,
      sent: tavri.sent,
      installs: true,
    },
    ...race.rivals.map((rival, index) => ({
      name: rival.name,
      url: `${race.servers[index]!.origin}/`,
      text: rival.text,
      storage: rival.storage,
      served: race.servers[index]!.requests,
      sent: race.servers[index]!.sent,
    })),
  ];
  const [own, ...theirs] = (await sideBySide(browser, apps, runs)) as [
    ComparedStarts,
    ...ComparedStarts[],
  ];
  const rows: Row[] = [];
  for (const [index, rival] of race.rivals.entries()) {
    const other = theirs[index]!;
    const goal = goals[rival.role] as Partial<Record<'cold' | 'warm', Budget>>;
    for (const kind of ['cold', 'warm'] as const) {
      const budget = judged ? goal[kind] : undefined;
      rows.push({
        label: `${label}: ${kind} Tavri ÷ ${rival.role}, run by run`,
        unit: 'x',
        samples: paired(own[kind], other[kind]),
        budget,
        note: `ratio of medians ${ratio(own[kind], other[kind]).toFixed(2)}`,
      });
    }
  }
  for (const kind of ['cold', 'warm'] as const) {
    rows.push({
      label: `${label}: Tavri ${kind} → "${tavriShown}"`,
      unit: 'ms',
      samples: times(own[kind]),
    });
    for (const [index, rival] of race.rivals.entries()) {
      rows.push({
        label: `${label}: ${rival.name} ${kind} → "${rival.text}"`,
        unit: 'ms',
        samples: times(theirs[index]![kind]),
      });
    }
  }
  if (judged) {
    for (const [index, app] of [
      ['Tavri', own] as const,
      ...race.rivals.map((rival, i) => [rival.name, theirs[i]!] as const),
    ].entries()) {
      const [name, starts] = app;
      rows.push(
        {
          label: `first visit: ${name}, requests to its origin (+ ${starts.firstVisit.services} to Open-Meteo)`,
          unit: 'n',
          samples: [starts.firstVisit.requests],
        },
        {
          label: `first visit: ${name}, bytes from its origin`,
          unit: index === 0 ? 'MB' : 'KB',
          samples: [starts.firstVisit.bytes],
        },
      );
    }
    rows.push({
      label: `${label}: Tavri warm, requests to the network`,
      unit: 'n',
      samples: own.warm.map((s) => s.forecasts + s.served + s.bytes.network),
      budget: { limit: 0, of: 'max' },
    });
    rows.push({
      label: `${label}: Tavri JS, cold`,
      unit: 'KB',
      samples: own.cold.map((s) => s.bytes.script),
    });
  }
  return rows;
}

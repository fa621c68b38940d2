import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { moonrise } from '../../src/tianshi/index.ts';

const day = 86_400_000;
const china = 8 * 3_600_000;

/** The ephemeris's first rise within the China date, as an instant; none if it falls later. */
function ephemeris(date: number, latitude: number, longitude: number): number | null {
  const start = date - china;
  const found = SearchRiseSet(
    Body.Moon,
    new Observer(latitude, longitude, 0),
    +1,
    new Date(start),
    1,
  );
  const time = found?.date.getTime() ?? null;
  return time !== null && time < start + day ? time : null;
}

/** The worst gap in seconds over the dates, and the dates where one finds a rise and the other none. */
function compare(latitude: number, longitude: number, step: number) {
  let worst = 0;
  const disagree: string[] = [];
  let rises = 0;
  for (let date = Date.UTC(2001, 0, 1); date < Date.UTC(2100, 0, 1); date += step * day) {
    const ours = moonrise(new Date(date), latitude, longitude);
    const theirs = ephemeris(date, latitude, longitude);
    if ((ours === null) !== (theirs === null)) disagree.push(new Date(date).toISOString());
    else if (ours !== null && theirs !== null) {
      worst = Math.max(worst, Math.abs(ours - theirs) / 1000);
      rises++;
    }
  }
  return { worst, disagree, rises };
}

describe('moonrise against the ephemeris', () => {
  it('agrees to well within the minute on every day of 2001–2099 at Beijing', () => {
    const { worst, disagree, rises } = compare(39.9042, 116.4074, 1);
    expect(disagree).toEqual([]);
    // About one China date a month has no rise.
    expect(rises).toBeGreaterThan(34_900);
    expect(worst).toBeLessThan(30);
  }, 120_000);

  it.each([
    ['漠河', 52.97, 122.54],
    ['三亚', 18.25, 109.51],
    ['喀什', 39.47, 75.99],
  ])(
    'agrees on every fifth day at %s',
    (_, latitude, longitude) => {
      const { worst, disagree } = compare(latitude, longitude, 5);
      expect(disagree).toEqual([]);
      expect(worst).toBeLessThan(30);
    },
    60_000,
  );

  it('answers none for a date or place that is not one', () => {
    expect(moonrise(new Date(Number.NaN), 39.9, 116.4)).toBeNull();
    expect(moonrise(new Date(Date.UTC(2026, 8, 25)), 91, 116.4)).toBeNull();
    expect(moonrise(new Date(Date.UTC(2026, 8, 25)), 39.9, Number.NaN)).toBeNull();
  });
});

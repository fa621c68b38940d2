// The moonrise of a China date at a place: the Moon's position from the leading terms of the
// lunar theory in Meeus's Astronomical Algorithms (ch. 47), seen from the place, and the minute its
// upper limb clears the horizon with the usual 34′ of refraction.

const degree = Math.PI / 180;
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const chinaOffsetMs = 8 * hourMs;
/** Unix ms of J2000.0 (2000-01-01 12:00 UT). */
const j2000 = 946_728_000_000;

// Each row: multiples of D, M, M′, F, then the longitude term (1e-6°) and the distance term (m).
// Terms below 0.002° in longitude and 2 km in distance are left out: together they move the
// rise by a few seconds.
const longitudeTerms: readonly (readonly number[])[] = [
  [0, 0, 1, 0, 6288774, -20905355],
  [2, 0, -1, 0, 1274027, -3699111],
  [2, 0, 0, 0, 658314, -2955968],
  [0, 0, 2, 0, 213618, -569925],
  [0, 1, 0, 0, -185116, 48888],
  [0, 0, 0, 2, -114332, -3149],
  [2, 0, -2, 0, 58793, 246158],
  [2, -1, -1, 0, 57066, -152138],
  [2, 0, 1, 0, 53322, -170733],
  [2, -1, 0, 0, 45758, -204586],
  [0, 1, -1, 0, -40923, -129620],
  [1, 0, 0, 0, -34720, 108743],
  [0, 1, 1, 0, -30383, 104755],
  [2, 0, 0, -2, 15327, 10321],
  [0, 0, 1, 2, -12528, 0],
  [0, 0, 1, -2, 10980, 79661],
  [4, 0, -1, 0, 10675, -34782],
  [0, 0, 3, 0, 10034, -23210],
  [4, 0, -2, 0, 8548, -21636],
  [2, 1, -1, 0, -7888, 24208],
  [2, 1, 0, 0, -6766, 30824],
  [1, 0, -1, 0, -5163, -8379],
  [1, 1, 0, 0, 4987, -16675],
  [2, -1, 1, 0, 4036, -12831],
  [2, 0, 2, 0, 3994, -10445],
  [4, 0, 0, 0, 3861, -11650],
  [2, 0, -3, 0, 3665, 14403],
  [0, 1, -2, 0, -2689, -7003],
  [2, 0, -1, 2, -2602, 0],
  [2, -1, -2, 0, 2390, 10056],
  [1, 0, 1, 0, -2348, 6322],
  [2, -2, 0, 0, 2236, -9884],
  [0, 1, 2, 0, -2120, 5751],
  [0, 2, 0, 0, -2069, 0],
  [2, -2, -1, 0, 2048, -4950],
  [2, 0, 1, -2, -1773, 4130],
  [2, 0, 0, 2, -1595, 0],
  [4, -1, -1, 0, 1215, -3958],
  [0, 0, 2, 2, -1110, 0],
  [3, 0, -1, 0, -892, 3258],
  [2, 1, 1, 0, -810, 2616],
  [4, -1, -2, 0, 759, -1897],
  [0, 2, -1, 0, -713, -2117],
  [2, 2, -1, 0, -700, 2354],
];

// Each row: multiples of D, M, M′, F, then the latitude term (1e-6°).
const latitudeTerms: readonly (readonly number[])[] = [
  [0, 0, 0, 1, 5128122],
  [0, 0, 1, 1, 280602],
  [0, 0, 1, -1, 277693],
  [2, 0, 0, -1, 173237],
  [2, 0, -1, 1, 55413],
  [2, 0, -1, -1, 46271],
  [2, 0, 0, 1, 32573],
  [0, 0, 2, 1, 17198],
  [2, 0, 1, -1, 9266],
  [0, 0, 2, -1, 8822],
  [2, -1, 0, -1, 8216],
  [2, 0, -2, -1, 4324],
  [2, 0, 1, 1, 4200],
  [2, 1, 0, -1, -3359],
  [2, -1, -1, 1, 2463],
  [2, -1, 0, 1, 2211],
  [2, -1, -1, -1, 2065],
];

/** TT − UT in seconds (Espenak and Meeus's fits); a second off moves a rise by under 0.1 s. */
function deltaT(year: number): number {
  const t = year - 2000;
  if (year < 2005) return 63.9 + 0.33 * t;
  if (year < 2050) return 62.92 + 0.32217 * t + 0.005589 * t * t;
  const u = (year - 1820) / 100;
  return -20 + 32 * u * u - 0.5628 * (2150 - year);
}

/** Sine and cosine of a sum of angle multiples, in degrees. */
function argument(row: readonly number[], d: number, m: number, mm: number, f: number): number {
  return (row[0]! * d + row[1]! * m + row[2]! * mm + row[3]! * f) * degree;
}

/**
 * The Moon's altitude, in degrees, of its upper limb above the refracted horizon at a place (the
 * rise is where it turns positive). `time` is an instant (Unix ms).
 */
function moonLimbAltitude(time: number, latitude: number, longitude: number): number {
  const utDays = (time - j2000) / dayMs;
  const year = 2000 + utDays / 365.25;
  const t = (utDays + deltaT(year) / 86_400) / 36_525;
  const t2 = t * t;
  const t3 = t2 * t;
  const t4 = t3 * t;
  const lp = 218.3164477 + 481267.88123421 * t - 0.0015786 * t2 + t3 / 538841 - t4 / 65194000;
  const d = 297.8501921 + 445267.1114034 * t - 0.0018819 * t2 + t3 / 545868 - t4 / 113065000;
  const m = 357.5291092 + 35999.0502909 * t - 0.0001536 * t2 + t3 / 24490000;
  const mm = 134.9633964 + 477198.8675055 * t + 0.0087414 * t2 + t3 / 69699 - t4 / 14712000;
  const f = 93.272095 + 483202.0175233 * t - 0.0036539 * t2 - t3 / 3526000 + t4 / 863310000;
  const a1 = (119.75 + 131.849 * t) * degree;
  const a2 = (53.09 + 479264.29 * t) * degree;
  const a3 = (313.45 + 481266.484 * t) * degree;
  const e = 1 - 0.002516 * t - 0.0000074 * t2;
  let sl = 0;
  let sr = 0;
  for (const row of longitudeTerms) {
    const x = argument(row, d, m, mm, f);
    const ecc = e ** Math.abs(row[1]!);
    sl += row[4]! * ecc * Math.sin(x);
    sr += row[5]! * ecc * Math.cos(x);
  }
  let sb = 0;
  for (const row of latitudeTerms)
    sb += row[4]! * e ** Math.abs(row[1]!) * Math.sin(argument(row, d, m, mm, f));
  sl += 3958 * Math.sin(a1) + 1962 * Math.sin((lp - f) * degree) + 318 * Math.sin(a2);
  sb +=
    -2235 * Math.sin(lp * degree) +
    382 * Math.sin(a3) +
    175 * Math.sin(a1 - f * degree) +
    175 * Math.sin(a1 + f * degree) +
    127 * Math.sin((lp - mm) * degree) -
    115 * Math.sin((lp + mm) * degree);
  // Nutation's leading terms: the equinox and the equator of the date.
  const node = (125.04452 - 1934.136261 * t) * degree;
  const sunMean = (280.4665 + 36000.7698 * t) * degree;
  const nutation = (-17.2 * Math.sin(node) - 1.32 * Math.sin(2 * sunMean)) / 3600;
  const obliquity =
    (23.4392911 - 0.0130042 * t + (9.2 * Math.cos(node) + 0.57 * Math.cos(2 * sunMean)) / 3600) *
    degree;
  const lambda = (lp + sl / 1e6 + nutation) * degree;
  const beta = (sb / 1e6) * degree;
  const distance = 385000.56 + sr / 1000;
  // Geocentric, equator and equinox of the date, km.
  const cb = Math.cos(beta);
  const xe = distance * cb * Math.cos(lambda);
  const ye = distance * cb * Math.sin(lambda);
  const ze = distance * Math.sin(beta);
  const x = xe;
  const y = ye * Math.cos(obliquity) - ze * Math.sin(obliquity);
  const z = ye * Math.sin(obliquity) + ze * Math.cos(obliquity);
  // The place on the ellipsoid, turned with the earth by the apparent sidereal time.
  const sidereal =
    280.46061837 + 360.98564736629 * utDays + 0.000387933 * t2 + nutation * Math.cos(obliquity);
  const theta = (sidereal + longitude) * degree;
  const phi = latitude * degree;
  const flat = 0.996647180302104;
  const c = 1 / Math.hypot(Math.cos(phi), flat * Math.sin(phi));
  const radius = 6378.1366;
  const ox = radius * c * Math.cos(phi) * Math.cos(theta);
  const oy = radius * c * Math.cos(phi) * Math.sin(theta);
  const oz = radius * c * flat * flat * Math.sin(phi);
  const tx = x - ox;
  const ty = y - oy;
  const tz = z - oz;
  const range = Math.hypot(tx, ty, tz);
  const up =
    Math.cos(phi) * Math.cos(theta) * tx +
    Math.cos(phi) * Math.sin(theta) * ty +
    Math.sin(phi) * tz;
  const altitude = Math.asin(up / range) / degree;
  const limb = Math.asin(1738.1 / range) / degree;
  return altitude + limb + 34 / 60;
}

/**
 * The instant (Unix ms) the Moon rises on a China date, the first time its upper limb clears the
 * horizon between that date's 00:00 and 24:00 China time; none on a date it does not rise, or for
 * a place off the map. `date` is the date's China midnight as a China wall-clock value (UTC
 * fields), as `dateKey` reads it.
 */
export function moonrise(date: Date, latitude: number, longitude: number): number | null {
  const start = date.getTime() - chinaOffsetMs;
  if (!Number.isFinite(start) || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    return null;
  }
  const altitude = (time: number) => moonLimbAltitude(time, latitude, longitude);
  // Hourly steps: away from the poles the Moon never rises and sets within one hour.
  let before = altitude(start);
  for (let step = 1; step <= 24; step++) {
    const end = start + step * hourMs;
    const after = altitude(end);
    if (before <= 0 && after > 0) {
      let lo = end - hourMs;
      let hi = end;
      let low = before;
      let high = after;
      // Regula falsi with bisection's guarantee, to well under a second.
      while (hi - lo > 500) {
        const guess = lo + ((hi - lo) * -low) / (high - low);
        const mid = Math.min(hi - 100, Math.max(lo + 100, guess));
        const value = altitude(mid);
        if (value > 0) {
          hi = mid;
          high = value;
        } else {
          lo = mid;
          low = value;
        }
      }
      return (lo + hi) / 2;
    }
    before = after;
  }
  return null;
}

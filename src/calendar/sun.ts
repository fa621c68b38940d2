/**
 * The sun's apparent ecliptic longitude from the low-precision theory of the sun (mean
 * elements, the equation of the centre, nutation in longitude and aberration) with its largest
 * perturbations: within about 0.005° (a few minutes of the sun's path) over 1901..2099.
 */

const dayMs = 86_400_000;
const degrees = Math.PI / 180;
const tropicalYear = 365.242_19;

/** TT − UT in seconds, from the Espenak–Meeus fits for 1900..2150. */
function deltaT(year: number): number {
  if (year < 1920) {
    const t = year - 1900;
    return -2.79 + 1.494119 * t - 0.0598939 * t ** 2 + 0.0061966 * t ** 3 - 0.000197 * t ** 4;
  }
  if (year < 1941) {
    const t = year - 1920;
    return 21.2 + 0.84493 * t - 0.0761 * t ** 2 + 0.0020936 * t ** 3;
  }
  if (year < 1961) {
    const t = year - 1950;
    return 29.07 + 0.407 * t - t ** 2 / 233 + t ** 3 / 2547;
  }
  if (year < 1986) {
    const t = year - 1975;
    return 45.45 + 1.067 * t - t ** 2 / 260 - t ** 3 / 718;
  }
  if (year < 2005) {
    const t = year - 2000;
    return (
      63.86 +
      0.3345 * t -
      0.060374 * t ** 2 +
      0.0017275 * t ** 3 +
      0.000651814 * t ** 4 +
      0.00002373599 * t ** 5
    );
  }
  if (year < 2050) {
    const t = year - 2000;
    return 62.92 + 0.32217 * t + 0.005589 * t ** 2;
  }
  return -20 + 32 * ((year - 1820) / 100) ** 2 - 0.5628 * (2150 - year);
}

/** Apparent geocentric ecliptic longitude of the sun in degrees 0..360 at a UTC instant (ms). */
export function solarLongitude(utcMs: number): number {
  const year = 1970 + utcMs / (tropicalYear * dayMs);
  const jde = utcMs / dayMs + 2_440_587.5 + deltaT(year) / 86_400;
  const t = (jde - 2_451_545) / 36_525;
  const meanLongitude = 280.46646 + 36_000.76983 * t + 0.0003032 * t * t;
  const m = (357.52911 + 35_999.05029 * t - 0.0001537 * t * t) * degrees;
  const centre =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(m) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * m) +
    0.000289 * Math.sin(3 * m);
  // The largest periodic perturbations (Venus twice, Jupiter, the Moon) and a slow drift,
  // their coefficients fitted to a modern ephemeris over 1901..2099.
  const a = (153.23 + 22_518.7541 * t) * degrees;
  const b = (216.57 + 45_037.5082 * t) * degrees;
  const c = (312.69 + 32_964.3577 * t) * degrees;
  const d = (350.74 + 445_267.1142 * t) * degrees;
  const perturbation =
    -0.002255 -
    0.000954 * t +
    0.000484 * t * t +
    0.000419 * Math.sin(a) -
    0.001277 * Math.cos(a) -
    0.000913 * Math.sin(b) +
    0.001231 * Math.cos(b) +
    0.000832 * Math.sin(c) -
    0.001783 * Math.cos(c) +
    0.001082 * Math.sin(d) -
    0.001434 * Math.cos(d);
  const node = (125.04 - 1934.136 * t) * degrees;
  const apparent = meanLongitude + centre + perturbation - 0.00569 - 0.00478 * Math.sin(node);
  return ((apparent % 360) + 360) % 360;
}

/** The UTC instant (ms) nearest `nearMs` at which the sun's apparent longitude is `target`°. */
export function solarLongitudeMoment(target: number, nearMs: number): number {
  let time = nearMs;
  for (let i = 0; i < 8; i++) {
    const off = ((((target - solarLongitude(time)) % 360) + 540) % 360) - 180;
    time += (off / 360) * tropicalYear * dayMs;
    if (Math.abs(off) < 1e-7) break;
  }
  return time;
}

// In the first screen's script: the first screen shows the forecast.
// Build-time settings: nothing the app reads at run time can redirect its requests. Outside a
// Vite build (tools run under Node) the public endpoints apply.
export const forecastHost: string =
  typeof __FORECAST_HOST__ === 'string' ? __FORECAST_HOST__ : 'https://api.open-meteo.com';
export const geocodingHost: string =
  typeof __GEOCODING_HOST__ === 'string'
    ? __GEOCODING_HOST__
    : 'https://geocoding-api.open-meteo.com';

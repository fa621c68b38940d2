// Build-time settings: nothing the app reads at run time can redirect its requests.
export const forecastHost: string = __FORECAST_HOST__;
export const geocodingHost: string = __GEOCODING_HOST__;

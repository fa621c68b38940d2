declare const __FORECAST_HOST__: string;
declare const __GEOCODING_HOST__: string;
declare const __AIR_HOST__: string;

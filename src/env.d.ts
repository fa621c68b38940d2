declare const __FORECAST_HOST__: string;
declare const __GEOCODING_HOST__: string;
declare const __AIR_HOST__: string;
/** The build's settings for the script in index.html's head (src/app/early/head.ts). */
declare const __EARLY_CONFIG__: import('./app/early/early.ts').EarlyConfig;
/** The built entry module, which the script under index.html's markup starts; none in development. */
declare const __EARLY_ENTRY__: string | null;

export * from './weather/errors.ts';
export * from './weather/time.ts';

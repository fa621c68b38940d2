// The services the root makes once and hands down: disk, clock, fetch, host channel, saved places.
export { Disk, placesFile } from './disk.ts';
export { ServicesContext, useServices, type Services } from './services.ts';
export { TodayContext, useToday } from './today.ts';

// A build-time setting like the forecast and geocoding hosts: nothing read at run time redirects it.
export const airHost: string =
  typeof __AIR_HOST__ === 'string' ? __AIR_HOST__ : 'https://air-quality-api.open-meteo.com';

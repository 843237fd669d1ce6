/*
 * Answers which stations of a site can be received at a given point. The path's texts are checked
 * and turned into numbers, a great-circle distance is computed for the site's stations, and those
 * within their own range are returned sorted by it.
 */
import { servicePaths } from '../../src/core/config/servicePaths';
import { stations } from '../data/stationsData';
import type { ServiceModule } from '../ServiceContext';
import { routeChecks, type RouteInput } from './inputSchema';

const EARTH_RADIUS_MILES = 3958.8;
/**
 * Needed before Number(), which would read an empty text as 0 and accept "1e2".
 */
const decimal = /^-?\d+(\.\d+)?$/;

/** Great-circle distance (haversine) in miles. */
export function distanceMiles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  // No wrap at the 180th meridian is needed: from 179.5 to -179.5 the difference is -359 degrees,
  // whose squared half-angle sine equals that of 1 degree.
  const dLon = rad(lon2 - lon1);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points; asin would then give NaN.
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Bounds are inclusive: with limit 90, "90" gives 90 and "90.5" gives undefined.
 */
const coordinate = (text: string, limit: number): number | undefined => {
  if (!decimal.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
};

const COORDINATES =
  'Latitude and longitude must be plain decimal degrees within -90..90 and -180..180';
// The coordinates are read as numbers (within their bounds after rounding) by the handler.
const rangeChecks = {
  params: [
    {
      field: 'siteId',
      schema: { type: 'string', pattern: '^\\d+$' },
      required: true,
      message: 'The site id must be a whole number',
    },
    { field: 'lat', schema: { type: 'string' }, required: true, message: COORDINATES },
    { field: 'lon', schema: { type: 'string' }, required: true, message: COORDINATES },
  ],
} as const;

/** Stations: the site's signals that reach a point, nearest first. */
export const stationsService: ServiceModule = {
  name: 'stations',
  prefix: `/gateway${servicePaths.STATIONS_API}`,
  gateway: true,
  register(app) {
    app.get<RouteInput<typeof rangeChecks>>(
      '/signals/range/:siteId/:lat/:lon',
      routeChecks(rangeChecks),
      async (request, reply) => {
        const { siteId, lat, lon } = request.params;
        const latitude = coordinate(lat, 90);
        const longitude = coordinate(lon, 180);
        // Compared with undefined because 0 is a valid coordinate.
        if (latitude === undefined || longitude === undefined) {
          return reply.code(400).send({ error: COORDINATES });
        }
        // Range and order use the exact distance; rounding comes last, so 50.04 miles fails a
        // range of 50 although it would display as 50. Filtering first also means sort works on a
        // new array, not the shared list.
        return stations
          .filter((station) => station.siteId === Number(siteId))
          .map((station) => ({
            station,
            distance: distanceMiles(latitude, longitude, station.latitude, station.longitude),
          }))
          .filter(({ station, distance }) => distance <= station.rangeMiles)
          .sort((a, b) => a.distance - b.distance)
          .map(({ station, distance }) => ({
            id: station.id,
            callLetters: station.callLetters,
            cityofmarket: station.cityofmarket,
            state: station.state,
            frequency: station.frequency,
            band: station.band,
            distance: Math.round(distance * 10) / 10,
          }));
      },
    );
  },
};

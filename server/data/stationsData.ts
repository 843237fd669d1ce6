/**
 * Broadcast signals of the local stand-in: fictional call letters over real US cities. `siteId`
 * 1 is the brand, 2 its sister network. `rangeMiles` is how far the signal carries.
 */
export type StationSeed = {
  /**
   * Unique over both networks: siteId 1 uses 1101 to 1113 and siteId 2 uses 2101 to 2103.
   */
  id: number;
  siteId: number;
  callLetters: string;
  /**
   * Not a key: Sacramento appears once under each siteId with the same coordinates, so a lookup by
   * city can match two stations.
   */
  cityofmarket: string;
  state: string;
  /**
   * The unit follows `band`: megahertz for FM (89.1) and kilohertz for AM (1190). Comparing or
   * printing the number without the band mixes the two.
   */
  frequency: number;
  band: 'FM' | 'AM';
  latitude: number;
  /**
   * Decimal degrees, negative to the west, so every entry here is below zero. Losing the sign
   * would put the stations on the other side of the globe.
   */
  longitude: number;
  /**
   * Ranges overlap, so one place can be in reach of several signals: Stockton lies about 44 miles
   * from Sacramento, well inside the 70 miles of KSVR.
   */
  rangeMiles: number;
};

/**
 * Not sorted by id: 1113 stands between 1102 and 1103. Find an entry by comparing ids, not by its
 * position or a binary search.
 */
export const stations: StationSeed[] = [
  { id: 1101, siteId: 1, callLetters: 'KSVR', cityofmarket: 'Sacramento', state: 'CA', frequency: 89.1, band: 'FM', latitude: 38.5816, longitude: -121.4944, rangeMiles: 70 },
  { id: 1102, siteId: 1, callLetters: 'KSVL', cityofmarket: 'Stockton', state: 'CA', frequency: 101.5, band: 'FM', latitude: 37.9577, longitude: -121.2908, rangeMiles: 45 },
  { id: 1113, siteId: 1, callLetters: 'KSVJ', cityofmarket: 'Lodi', state: 'CA', frequency: 96.1, band: 'FM', latitude: 38.1302, longitude: -121.2724, rangeMiles: 25 },
  { id: 1103, siteId: 1, callLetters: 'KSVD', cityofmarket: 'San Diego', state: 'CA', frequency: 92.9, band: 'FM', latitude: 32.7157, longitude: -117.1611, rangeMiles: 60 },
  { id: 1104, siteId: 1, callLetters: 'KSVP', cityofmarket: 'Phoenix', state: 'AZ', frequency: 88.3, band: 'FM', latitude: 33.4484, longitude: -112.074, rangeMiles: 80 },
  { id: 1105, siteId: 1, callLetters: 'KSVA', cityofmarket: 'Denver', state: 'CO', frequency: 97.7, band: 'FM', latitude: 39.7392, longitude: -104.9903, rangeMiles: 75 },
  { id: 1106, siteId: 1, callLetters: 'KSVT', cityofmarket: 'Dallas', state: 'TX', frequency: 90.9, band: 'FM', latitude: 32.7767, longitude: -96.797, rangeMiles: 70 },
  { id: 1107, siteId: 1, callLetters: 'KSVF', cityofmarket: 'Fort Worth', state: 'TX', frequency: 1190, band: 'AM', latitude: 32.7555, longitude: -97.3308, rangeMiles: 90 },
  { id: 1108, siteId: 1, callLetters: 'WSVN', cityofmarket: 'Nashville', state: 'TN', frequency: 94.1, band: 'FM', latitude: 36.1627, longitude: -86.7816, rangeMiles: 65 },
  { id: 1109, siteId: 1, callLetters: 'WSVC', cityofmarket: 'Chicago', state: 'IL', frequency: 103.9, band: 'FM', latitude: 41.8781, longitude: -87.6298, rangeMiles: 55 },
  { id: 1110, siteId: 1, callLetters: 'WSVO', cityofmarket: 'Orlando', state: 'FL', frequency: 88.7, band: 'FM', latitude: 28.5384, longitude: -81.3789, rangeMiles: 60 },
  { id: 1111, siteId: 1, callLetters: 'WSVP', cityofmarket: 'Pittsburgh', state: 'PA', frequency: 91.3, band: 'FM', latitude: 40.4406, longitude: -79.9959, rangeMiles: 50 },
  { id: 1112, siteId: 1, callLetters: 'KSVW', cityofmarket: 'Seattle', state: 'WA', frequency: 105.3, band: 'FM', latitude: 47.6062, longitude: -122.3321, rangeMiles: 60 },
  { id: 2101, siteId: 2, callLetters: 'KODR', cityofmarket: 'Sacramento', state: 'CA', frequency: 1380, band: 'AM', latitude: 38.5816, longitude: -121.4944, rangeMiles: 85 },
  { id: 2102, siteId: 2, callLetters: 'KODB', cityofmarket: 'Boise', state: 'ID', frequency: 96.5, band: 'FM', latitude: 43.615, longitude: -116.2023, rangeMiles: 60 },
  { id: 2103, siteId: 2, callLetters: 'WODA', cityofmarket: 'Atlanta', state: 'GA', frequency: 99.3, band: 'FM', latitude: 33.749, longitude: -84.388, rangeMiles: 60 },
];

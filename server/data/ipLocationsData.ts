/**
 * Where the location stand-in places an address: real US cities, picked from the address so
 * the same caller always lands in the same place. Loopback and private addresses (the local
 * echo answers those) land in the first city.
 */
export type IpPlace = {
  city: string;
  region: string;
  regionCode: string;
  country: string;
  countryCode: string;
  postalCode: string;
  latitude: number;
  longitude: number;
  timeZone: string;
};

export const ipPlaces: IpPlace[] = [
  {
    city: 'Sacramento',
    region: 'California',
    regionCode: 'CA',
    country: 'United States',
    countryCode: 'US',
    postalCode: '95814',
    latitude: 38.5767,
    longitude: -121.4934,
    timeZone: 'America/Los_Angeles',
  },
  {
    city: 'Nashville',
    region: 'Tennessee',
    regionCode: 'TN',
    country: 'United States',
    countryCode: 'US',
    postalCode: '37203',
    latitude: 36.1506,
    longitude: -86.7922,
    timeZone: 'America/Chicago',
  },
  {
    city: 'Denver',
    region: 'Colorado',
    regionCode: 'CO',
    country: 'United States',
    countryCode: 'US',
    postalCode: '80202',
    latitude: 39.7525,
    longitude: -104.9995,
    timeZone: 'America/Denver',
  },
  {
    city: 'Dallas',
    region: 'Texas',
    regionCode: 'TX',
    country: 'United States',
    countryCode: 'US',
    postalCode: '75201',
    latitude: 32.7876,
    longitude: -96.7994,
    timeZone: 'America/Chicago',
  },
  {
    city: 'Orlando',
    region: 'Florida',
    regionCode: 'FL',
    country: 'United States',
    countryCode: 'US',
    postalCode: '32801',
    latitude: 28.5421,
    longitude: -81.379,
    timeZone: 'America/New_York',
  },
  {
    city: 'Omaha',
    region: 'Nebraska',
    regionCode: 'NE',
    country: 'United States',
    countryCode: 'US',
    postalCode: '68102',
    latitude: 41.2587,
    longitude: -95.9378,
    timeZone: 'America/Chicago',
  },
];

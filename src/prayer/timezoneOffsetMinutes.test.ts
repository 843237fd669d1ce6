import { timezoneOffsetMinutes } from './timezoneOffsetMinutes';

afterEach(() => jest.restoreAllMocks());

// The device's offset as the Prayer service wants it: the minutes to add to local time for UTC.
test.each([
  ['UTC-5 (New York in winter)', 300, 300],
  ['UTC+1 (Berlin in winter)', -60, -60],
  ['UTC+5:30 (India)', -330, -330],
  ['UTC (London in winter)', -0, 0],
])('%s sends %i', (_zone, deviceOffset, sent) => {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(deviceOffset);
  expect(Object.is(timezoneOffsetMinutes(), sent)).toBe(true);
});

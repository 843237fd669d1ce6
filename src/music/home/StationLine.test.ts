/*
 * Checks the text built for a station when parts are missing or oddly spaced.
 */
import { stationText } from './StationLine';

describe('the station line names what the service sent, without dangling separators', () => {
  test.each([
    [{ frequency: '89.1 FM', city: 'Springfield', state: 'OH' }, '89.1 FM · Springfield, OH'],
    [{ frequency: '89.1 FM', city: 'Springfield', state: '' }, '89.1 FM · Springfield'],
    [{ frequency: '89.1 FM', city: '', state: 'OH' }, '89.1 FM · OH'],
    [{ frequency: '', city: 'Springfield', state: 'OH' }, 'Springfield, OH'],
    [{ frequency: '89.1  FM', city: 'Grand   Rapids ', state: 'MI' }, '89.1 FM · Grand Rapids, MI'],
  ])('%j reads %p', (station, line) => {
    // The id only completes the Station type; the text is made from the other three fields.
    expect(stationText({ id: 1, ...station })).toBe(line);
  });
});

/*
 * Runs the user agent reader over sample texts, one for each kind of device or browser it tells
 * apart. The reader tries its patterns in a fixed order, and several samples match more than one
 * of them, so the table also guards that order.
 */
import { readUserAgent, type UserAgentReading } from './readUserAgent';

describe('reading the browser user agent', () => {
  // The iPhone and iPad texts contain "like Mac OS X", yet must not come out as a Mac. The
  // television text says "Android 9", but its "AFTKA" matches the TV pattern, which keeps it out
  // of the Android branch and leaves its version empty. An Android text without "Mobile" counts as
  // a tablet. Versions are normalised: 17_4_1 becomes 17.4.1, and Windows NT 10.0 becomes 10. The
  // Chromebook's version is the number after the architecture, not the 64 within x86_64.
  test.each<[string, string, UserAgentReading]>([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { systemVersion: '17.4.1', deviceType: 'Handset', manufacturer: 'Apple', model: 'iPhone' },
    ],
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      { systemVersion: '16.6', deviceType: 'Tablet', manufacturer: 'Apple', model: 'iPad' },
    ],
    [
      'an Android phone that names its model',
      'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { systemVersion: '13', deviceType: 'Handset', manufacturer: 'Samsung', model: 'SM-S911B' },
    ],
    [
      'an Android phone with the model hidden ("K")',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      { systemVersion: '10', deviceType: 'Handset', manufacturer: '', model: '' },
    ],
    [
      'an Android tablet',
      'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Safari/537.36',
      { systemVersion: '14', deviceType: 'Tablet', manufacturer: 'Google', model: 'Pixel Tablet' },
    ],
    [
      'Firefox on Android (no model)',
      'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0',
      { systemVersion: '14', deviceType: 'Handset', manufacturer: '', model: '' },
    ],
    [
      'Windows 10 or 11',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      { systemVersion: '10', deviceType: 'Desktop', manufacturer: '', model: '' },
    ],
    [
      'a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      {
        systemVersion: '10.15.7',
        deviceType: 'Desktop',
        manufacturer: 'Apple',
        model: 'Macintosh',
      },
    ],
    [
      'a Chromebook',
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      { systemVersion: '14541.0.0', deviceType: 'Desktop', manufacturer: '', model: '' },
    ],
    [
      'Linux, which names no version',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      { systemVersion: '', deviceType: 'Desktop', manufacturer: '', model: '' },
    ],
    [
      'a television on Android',
      'Mozilla/5.0 (Linux; Android 9; AFTKA Build/PS7624) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { systemVersion: '', deviceType: 'Tv', manufacturer: '', model: '' },
    ],
    [
      'an empty text',
      '',
      { systemVersion: '', deviceType: 'Desktop', manufacturer: '', model: '' },
    ],
  ])('%s', (_label, userAgent, expected) => {
    // Compares the whole reading, so a case also fails when the reader fills in a maker or model
    // the text does not name.
    expect(readUserAgent(userAgent)).toEqual(expected);
  });
});

import type { DeviceTypeName } from './types';

/** What a browser's user agent says of the device; an empty text where it says nothing. */
export type UserAgentReading = {
  systemVersion: string;
  deviceType: DeviceTypeName;
  manufacturer: string;
  model: string;
};

// Windows names its releases by kernel version in the user agent.
const WINDOWS_RELEASES: Readonly<Record<string, string>> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

const TV = /SmartTV|SMART-TV|Tizen.+TV|Web0S|webOS.+TV|AppleTV|GoogleTV|HbbTV|CrKey|AFT[A-Z]/i;

const dotted = (version: string) => version.replace(/_/g, '.');

/** The model an Android browser names before "Build/" or the closing bracket ("K" hides it). */
function androidModel(userAgent: string): string {
  const model = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent)?.[1]?.trim();
  return !model || model === 'K' || /^(?:wv|[a-z]{2}-[a-z]{2})$/i.test(model) ? '' : model;
}

function androidMaker(model: string): string {
  if (/^Pixel\b/.test(model)) return 'Google';
  if (/^SM-/.test(model)) return 'Samsung';
  return '';
}

/**
 * Reads the operating system's version, the device type and, where the browser names them, the
 * model and its maker. Only the handful of patterns the browsers in use send; anything else is
 * a desktop with nothing more said.
 */
export function readUserAgent(userAgent: string): UserAgentReading {
  const apple = /\((iPhone|iPod|iPad)[^)]*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) {
    return {
      systemVersion: dotted(apple[2]),
      deviceType: apple[1] === 'iPad' ? 'Tablet' : 'Handset',
      manufacturer: 'Apple',
      model: apple[1],
    };
  }
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  if (android && !TV.test(userAgent)) {
    const model = androidModel(userAgent);
    return {
      systemVersion: android[1],
      deviceType: / Mobile\b/.test(userAgent) ? 'Handset' : 'Tablet',
      manufacturer: androidMaker(model),
      model,
    };
  }
  const type: DeviceTypeName = TV.test(userAgent)
    ? 'Tv'
    : /\bMobile\b/.test(userAgent)
      ? 'Handset'
      : 'Desktop';
  const windows = /Windows NT (\d+\.\d+)/.exec(userAgent);
  if (windows) {
    return {
      systemVersion: WINDOWS_RELEASES[windows[1]] ?? windows[1],
      deviceType: type,
      manufacturer: '',
      model: '',
    };
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) {
    return {
      systemVersion: dotted(mac[1]),
      deviceType: type,
      manufacturer: 'Apple',
      model: 'Macintosh',
    };
  }
  const chromeOs = /CrOS \S+ (\d+(?:\.\d+)*)/.exec(userAgent);
  return {
    systemVersion: chromeOs?.[1] ?? '',
    deviceType: type,
    manufacturer: '',
    model: '',
  };
}

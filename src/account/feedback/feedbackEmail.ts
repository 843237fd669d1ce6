/*
 * Builds the subject and the HTML body of the feedback mail from plain values. What the user typed
 * is escaped before it is placed between the body's own tags.
 */
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { DeviceInfo } from '@/platform/device';

import { FeedbackTypes } from './feedbackTypes';

/**
 * Needs an entry for each character the pattern below matches; one without would be written as
 * "undefined".
 */
const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** What the user typed, made to show as text inside the mail's HTML. */
export function escapeFeedbackText(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "a<b&c" becomes
  // "a&lt;b&amp;c".
  return text.replace(/[&<>"]/g, (character) => entities[character]);
}

export function feedbackSubject(categoryIndex: number): string {
  // An index outside the list, such as -1, leaves nothing after the dash.
  return `[${BRAND_CONSTANTS.brandName}] New App Feedback - ${FeedbackTypes.TYPES[categoryIndex] ?? ''}`;
}

export type FeedbackBodyDevice = Pick<
  DeviceInfo,
  | 'getSystemName'
  | 'getSystemVersion'
  | 'getManufacturer'
  | 'getModel'
  | 'getDeviceType'
  | 'getVersion'
  | 'getBuildNumber'
>;

/** One HTML paragraph: the feedback, then the device and app details and who sent it. */
export function feedbackBody(
  text: string,
  userName: string,
  userEmail: string,
  device: FeedbackBodyDevice,
): string {
  // The pieces are joined with nothing between them, so blanks and breaks must stand in the
  // literals.
  return [
    '<p>',
    escapeFeedbackText(text),
    '<br /><br />Device Platform: ',
    device.getSystemName(),
    ' v',
    device.getSystemVersion(),
    '<br />Device Model: ',
    device.getManufacturer(),
    ' ',
    device.getModel(),
    ' (',
    device.getDeviceType(),
    ')<br />App Version: ',
    device.getVersion(),
    ' (build ',
    device.getBuildNumber(),
    ')<br />User Name: ',
    escapeFeedbackText(userName),
    '<br />User Email: ',
    escapeFeedbackText(userEmail),
    '<br /></p>',
  ].join('');
}

/** The kind of a tracked event. */
export const TealiumEvents = {
  Contact: 'contact',
  Impression: 'impression',
  Navigate: 'navigate',
  Player: 'player',
  Request: 'request',
  Settings: 'settings',
  Social: 'social',
} as const;

export type TealiumEventKind = (typeof TealiumEvents)[keyof typeof TealiumEvents];

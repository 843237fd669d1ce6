/** The action of a tracked event. */
export const EventActions = {
  Click: 'click',
  ExternalLink: 'external link',
  Impression: 'impression',
  Link: 'link',
  Play: 'play',
  Stop: 'stop',
  Share: 'share',
} as const;

export type EventAction = (typeof EventActions)[keyof typeof EventActions];

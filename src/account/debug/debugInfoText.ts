export type DebugInfoValues = {
  tealiumVisitorId: string;
  tealiumSessionId: string;
  tealiumEnv: string;
  firebaseAppId: string;
  lastFetchStatus: string;
  subscriberId: string;
  authSource: string;
  issuer: string;
  idp: string;
};

/** The issuer address's host: its third piece when split at every "/" (empty without one). */
export const issuerHost = (issuer: string) => issuer.split('/')[2] ?? '';

/** The analytics, configuration and account values as one copyable block. */
export function debugInfoText(values: DebugInfoValues): string {
  return [
    'Tealium Visitor ID: \n',
    values.tealiumVisitorId,
    ' \n',
    'Tealium Session ID: \n',
    values.tealiumSessionId,
    ' \n',
    'Tealium Environment: \n',
    values.tealiumEnv,
    '\n\n',
    'Firebase ID: \n',
    values.firebaseAppId,
    '\n\n',
    'Last RC Fetch Status: ',
    values.lastFetchStatus,
    '\n\n',
    'Azure B2C: \n\t',
    'Sub ID: \n\t\t',
    values.subscriberId,
    '\n\t',
    'Auth Source: \n\t\t',
    values.authSource,
    '\n\t',
    'Issuer: \n\t\t',
    issuerHost(values.issuer),
    '\n\t',
    'IDP: \n\t\t',
    values.idp,
  ].join('');
}

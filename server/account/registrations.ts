import { localBuildSettings } from '../../src/core/buildSettingsDefaults';
import type { ServiceContext } from '../ServiceContext';

const fromEnv = (name: string) => (process.env[name] ? [process.env[name] as string] : []);

/** The client ids the tenant knows: the app's own and its development build's. */
export const clientIds = () => [
  ...fromEnv('SOLVARA_AZURE_APP_ID'),
  ...fromEnv('SOLVARA_AZURE_APP_ID_DEV'),
  localBuildSettings.azureAppId,
  localBuildSettings.azureAppIdDev,
];

/**
 * Registered redirect addresses: the app's scheme address and the web app's completion page on
 * this origin (plus any listed in SOLVARA_AUTH_REDIRECT_URIS). Anything else is refused, so a
 * code is never handed to an address the tenant does not know.
 */
export function isRegisteredRedirect(ctx: ServiceContext, uri: string): boolean {
  const web = process.env.SOLVARA_AUTH_REDIRECT_WEB ?? localBuildSettings.authRedirectWeb;
  // The web completion page lives on this host's own origins, never on whatever Host a request names.
  const webPages = web.startsWith('/') ? ctx.ownOrigins().map((origin) => origin + web) : [web];
  const registered = [
    localBuildSettings.authRedirectNative,
    ...fromEnv('SOLVARA_AUTH_REDIRECT_NATIVE'),
    ...webPages,
    ...(process.env.SOLVARA_AUTH_REDIRECT_URIS ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
  ];
  return registered.includes(uri);
}

import { appInfo } from '@/platform/appInfo';

/** The installed app's version text and build text, as the platform reports them. */
export const APP_CONSTANTS = {
  version: appInfo.getVersion(),
  build: appInfo.getBuildNumber(),
} as const;

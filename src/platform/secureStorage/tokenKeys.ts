import { SETTINGS } from '@/core/config/SETTINGS';

/** The credentials kept in protected storage; earlier installs kept them in plain storage. */
export const tokenKeys = [SETTINGS.TOKEN, SETTINGS.TOKEN_REFRESH, SETTINGS.TOKEN_EXPIRATION] as const;

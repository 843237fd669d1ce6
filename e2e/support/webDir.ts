import { distDir } from '../../scripts/ensureWebBuild';

/** Set by the global setup for the workers: the copy of the build that this run serves. */
export const WEB_DIR_ENV = 'SOLVARA_E2E_WEB_DIR';

export const webDirOfRun = (): string => process.env[WEB_DIR_ENV] ?? distDir;

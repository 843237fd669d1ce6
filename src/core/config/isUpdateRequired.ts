/**
 * The minimum-build test: an update is required only when the platform reports a build text
 * whose leading decimal digits make a number below `minBuild`. A build equal to `minBuild` may
 * run; a build text that does not begin with a digit never asks for an update.
 */
export function isUpdateRequired(minBuild: number, buildText: string | null | undefined): boolean {
  if (!buildText) return false;
  const digits = /^\d+/.exec(buildText);
  if (!digits) return false;
  const build = Number.parseInt(digits[0], 10);
  return Number.isFinite(minBuild) && minBuild > build;
}

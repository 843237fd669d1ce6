import { buildSettings } from '@/core/buildSettings';

/**
 * Staff are identified in crash reports by their address so that their reports can be
 * followed up; everyone else only by the tag manager's visitor id.
 */
export function crashReporterUserId(
  userEmail: string,
  tealiumVisitorId: string,
  staffMarkers: readonly string[] = buildSettings.brand.staffMarkers,
): string {
  const isStaff =
    userEmail !== '' && staffMarkers.some((marker) => marker !== '' && userEmail.includes(marker));
  return isStaff ? userEmail : tealiumVisitorId;
}

/** The start and stop rows of the workforce activity that the detail screen sends. */
import { type ActivityAction, type ActivityRow, activityTimestamp } from '../../model/workforce';
import type { PositionFix } from './sampling';

export type WorkAction = Extract<ActivityAction, 'start' | 'stop'>;

/** Without a position (tracking off) the position fields are empty texts. */
const NO_POSITION = { Latitude: '', Longitude: '', Altitude: '', Accuracy: '' } as const;

interface ActivityContext {
  action: WorkAction;
  siteId: string;
  userId: string;
  workOrderId: string;
  now: Date;
}

export function activityRecord(
  fix: PositionFix | undefined,
  { action, siteId, userId, workOrderId, now }: ActivityContext,
): ActivityRow {
  const position = fix
    ? {
        Latitude: fix.Latitude,
        Longitude: fix.Longitude,
        Accuracy: fix.Accuracy,
        Altitude: fix.Altitude ?? null,
        AltitudeAccuracy: fix.AltitudeAccuracy ?? null,
        Speed: fix.Speed ?? null,
      }
    : NO_POSITION;
  return {
    ...position,
    SiteID: siteId,
    UserID: userId,
    Action: action,
    TempID: now.getTime(),
    Timestamp: activityTimestamp(now),
    WOID: workOrderId,
    Source: '3g',
    Uploaded: 0,
  };
}

/** A row kept for a later send carries its id and the not-uploaded mark. */
export function backlogRow(row: ActivityRow): ActivityRow {
  return { ...row, ID: row.TempID, Uploaded: '0' };
}

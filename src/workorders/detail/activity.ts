/** The start and stop rows of the workforce activity that the detail screen sends. */
import type { PositionFix } from './sampling';

export type WorkAction = 'start' | 'stop';

export interface ActivityRecord {
  Latitude: number | string;
  Longitude: number | string;
  Accuracy: number | string;
  Altitude: number | string | null;
  AltitudeAccuracy?: number | null;
  Speed?: number | null;
  Timestamp: string;
  SiteID: string;
  UserID: string;
  Action: WorkAction;
  TempID: number;
  WOID: string;
  Source: '3g';
  /** Backlog rows only. */
  ID?: number;
  Uploaded?: string;
}

export type ActivitySet = Record<string, ActivityRecord>;

const two = (n: number) => String(n).padStart(2, '0');

/** M/D/YYYY HH:MM:SS in local time, the date without leading zeros. */
export function activityTimestamp(date: Date): string {
  const day = `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Without a position (tracking off) the position fields are empty texts. */
export const NO_POSITION = { Latitude: '', Longitude: '', Altitude: '', Accuracy: '' } as const;

export interface ActivityContext {
  action: WorkAction;
  siteId: string;
  userId: string;
  workOrderId: string;
  now: Date;
}

export function activityRecord(
  fix: PositionFix | undefined,
  { action, siteId, userId, workOrderId, now }: ActivityContext,
): ActivityRecord {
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
  };
}

/** A row kept for a later send carries its id and the not-uploaded mark. */
export function backlogRow(record: ActivityRecord): ActivityRecord {
  return { ...record, ID: record.TempID, Uploaded: '0' };
}

export const backlogKey = (userId: string): string => `PunchTag-${userId}`;

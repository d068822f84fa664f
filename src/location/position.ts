/** The one-shot position request and the records it gives. */
import { errorMessage } from '../core/dump';
import { plainAlert } from '../platform/alerts';
import {
  type Fix,
  type FixError,
  type LocationOptions,
  locationService,
} from '../platform/location';
import { TXT_GPS_EXCEPTION } from './texts';

/** A successful fix, members in the order the app has always kept them. */
export interface PositionRecord {
  Latitude: number;
  Longitude: number;
  Accuracy: number;
  Timestamp: Date;
  Altitude: number | null;
  AltitudeAccuracy: number | null;
  Speed: number | null;
}

/** Code 1 permission denied, 2 position unavailable, 3 timeout. */
export interface PositionFailure {
  Code: number;
  Message: string;
}

export type PositionResult = PositionRecord | PositionFailure;

export const GPS_OPTIONS: LocationOptions = {
  maximumAge: 3000,
  timeout: 30000,
  enableHighAccuracy: true,
};

export function isPositionFailure(result: PositionResult): result is PositionFailure {
  return 'Code' in result;
}

export function toPositionRecord(fix: Fix): PositionRecord {
  return {
    Latitude: fix.latitude,
    Longitude: fix.longitude,
    Accuracy: fix.accuracy,
    Timestamp: new Date(fix.timestamp),
    Altitude: fix.altitude ?? null,
    AltitudeAccuracy: fix.altitudeAccuracy ?? null,
    Speed: fix.speed ?? null,
  };
}

export function toPositionFailure(err: FixError): PositionFailure {
  return { Code: err.code, Message: err.message };
}

/**
 * Asks the location service once. The callback gets the position or the failure record; when
 * the service cannot be asked at all the user is told, no callback comes and false is returned.
 */
export function getGPSPosition(callback: (result: PositionResult) => void): boolean {
  try {
    locationService().getCurrentPosition(
      (fix) => callback(toPositionRecord(fix)),
      (err) => callback(toPositionFailure(err)),
      GPS_OPTIONS,
    );
    return true;
  } catch (e) {
    plainAlert(TXT_GPS_EXCEPTION + errorMessage(e));
    return false;
  }
}

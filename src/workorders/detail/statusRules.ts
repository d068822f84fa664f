/** The rules of the property and the clock that decide which status changes may go ahead. */

/** A setting of the property is on when its value is the text "1". */
export const isOn = (value: unknown): boolean => value === '1';

/** Dispatched, Scheduled and an empty status all count as in progress. */
export function isInProgress(status: string | undefined): boolean {
  const lower = (status ?? '').toLowerCase();
  return lower !== 'on hold' && lower !== 'canceled' && lower !== 'complete';
}

/** What "Change Status" does first, judged on the work clock. */
type StatusGuard = 'saveRunning' | 'tooShort' | 'saveStopped' | 'open';

export function statusGuard(clockRunning: boolean, clockSecs: number): StatusGuard {
  if (clockRunning) return clockSecs > 59 ? 'saveRunning' : 'tooShort';
  return clockSecs > 60 ? 'saveStopped' : 'open';
}

/** The status codes as sent, with the entries of the status popup. */
export const STATUS = { inProgress: '1', onHold: '2', canceled: '3', complete: '4' } as const;
export type StatusCode = (typeof STATUS)[keyof typeof STATUS];

/** The popup entry that the held status hides; a status in another case hides none. */
export function hiddenStatusEntry(status: string): StatusCode | undefined {
  switch (status) {
    case 'In progress':
      return STATUS.inProgress;
    case 'On hold':
      return STATUS.onHold;
    case 'Canceled':
      return STATUS.canceled;
    case 'Complete':
      return STATUS.complete;
    default:
      return undefined;
  }
}

/**
 * Which work orders need a responded date to be completed: 0 every one, 1 standard ones,
 * 2 make-ready ones, 3 none.
 */
export type RespondedDateFlag = 0 | 1 | 2 | 3;

export function respondedDateFlag(srBit: unknown, mrsrBit: unknown): RespondedDateFlag {
  if (isOn(srBit)) return isOn(mrsrBit) ? 0 : 1;
  return isOn(mrsrBit) ? 2 : 3;
}

/** A make-ready work order is one whose record carries MakeReadyID. */
export function isMakeReady(record: object): boolean {
  return Object.hasOwn(record, 'MakeReadyID');
}

/** Until the settings have been read (flag undefined) no responded date is needed. */
export function needsRespondedDate(
  flag: RespondedDateFlag | undefined,
  makeReady: boolean,
  respondedOnDate: string | undefined,
): boolean {
  if (flag === undefined || flag === 3 || (respondedOnDate ?? '') !== '') return false;
  return flag === 0 || (flag === 1 && !makeReady) || (flag === 2 && makeReady);
}

/** The general setting that requires time worked, by the kind of work order. */
export function timeWorkedSetting(makeReady: boolean): string {
  return makeReady ? 'WorkLogRequiredToCompleteMRSRBit' : 'WorkLogRequiredToCompleteSRBit';
}

/** "0", 0 and an empty count mean no time worked. */
export function hasTimeWorked(timeEntryCount: unknown): boolean {
  return Number(timeEntryCount) >= 1;
}

/** A cancellation needs a reason that differs from the held notes where the property says so. */
export function cancelReasonMissing(required: unknown, notes: string, heldNotes: string): boolean {
  return isOn(required) && notes === heldNotes;
}

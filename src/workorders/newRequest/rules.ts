/** The decisions of the new-request screen, apart from the screen itself. */
import type { NameMap } from '../../model/lookupRows';
import type { PMEvent } from '../../model/pmEvent';
import type { PmPriority } from '../../model/pmLookups';
import type { CallOutcome } from '../../services/call';
import type { AddWorkOrderResult } from '../../services/operations/requests';
import type { AddServiceRequestResult } from '../../services/operations/updates';
import { CHECK, REFUSAL } from './texts';

export type ScreenMode = 'normal' | 'inspection' | 'turn';

/** The screens of the unit turns that open this one, by the `prevMod` they leave. */
export const TURN_SCREENS: Readonly<Record<string, string>> = {
  TurnDorrik: 'ZVtask',
  TurnDorrikChecklist: 'moChecklist',
};

export const isTurnMod = (prevMod: string | null): boolean =>
  prevMod !== null && Object.hasOwn(TURN_SCREENS, prevMod);

/** Inspection mode wins when both settings call for a mode. */
export function screenMode(
  createFromInspection: string | null,
  prevMod: string | null,
): ScreenMode {
  if (createFromInspection === '1') return 'inspection';
  return isTurnMod(prevMod) ? 'turn' : 'normal';
}

/** The PriorityID of a priority the user picked: short values are padded as the back office wants. */
export function priorityIdOf(value: string): string {
  return value.length < 9 ? `U00000000${value}` : value;
}

/** The wopID of the first priority whose PriorityNumber is the chosen value. */
export function priorityByNumber(list: readonly PmPriority[], number: string): string | undefined {
  return list.find((p) => p.PriorityNumber === number)?.wopID;
}

/** What the checks of a save look at. */
export interface SaveForm {
  requestType: string;
  /** A unit check named a unit of the property now chosen. */
  unitChecked: boolean;
  commonArea: string;
  category: string;
  problemItem: string;
  serviceIssue: string;
  /** Sizes of the cached records on show. */
  cachedCategories: number;
  cachedProblemItems: number;
  cachedIssues: number;
}

/** The text of the first location check that fails. */
export function locationCheck(form: SaveForm): string | undefined {
  if (form.requestType === '1' && !form.unitChecked) return CHECK.unit;
  if (form.requestType === '4' && form.commonArea === '') return CHECK.commonArea;
  return undefined;
}

/** The text of the first lookup check that fails; a menu whose cached record is empty is not tested. */
export function lookupCheck(form: SaveForm): string | undefined {
  if (form.category === '' && form.cachedCategories > 0) return CHECK.category;
  if (form.problemItem === '' && form.cachedProblemItems > 0) return CHECK.problemItem;
  if (form.serviceIssue === '' && form.cachedIssues > 0) return CHECK.serviceIssue;
  return undefined;
}

/** A time without a date is not sent; a date without a time is sent as the date and a blank. */
export function completeByDateTime(date: string, time: string, current: string): string {
  return date === '' ? current : `${date} ${time}`;
}

/** A save that failed: its status and text for the message, `shown` when already told. */
type SaveFailed = Extract<CallOutcome<unknown>, { kind: 'failed' }>;

export type CreateOutcome =
  | { kind: 'created'; number: string }
  | { kind: 'refused'; text: string }
  | { kind: 'unable' }
  | SaveFailed
  /** No answer came back: the request may exist all the same. */
  | { kind: 'unknown' };

/** The refusal text for a message; undefined for one that names nothing the user can mend. */
export function refusalText(message: string): string | undefined {
  const lower = message.toLowerCase();
  if (lower.includes('issuedd')) return REFUSAL.issue;
  if (lower.includes('common area id')) return REFUSAL.commonArea;
  if (lower.includes('priority')) return REFUSAL.priority;
  return undefined;
}

/**
 * What came of AddMobileSR. A request is only taken as created when the back office says so and
 * names its number; a refusal is told where it names something the user can mend.
 */
export function addMobileSROutcome(
  outcome: CallOutcome<Partial<AddServiceRequestResult>>,
): CreateOutcome {
  switch (outcome.kind) {
    case 'ok': {
      const number = outcome.result.ServiceRequestNumber ?? '';
      return number === '' ? { kind: 'unable' } : { kind: 'created', number };
    }
    case 'refused': {
      const text = refusalText(outcome.text);
      return text === undefined ? { kind: 'unable' } : { kind: 'refused', text };
    }
    case 'unknown':
      return { kind: 'unknown' };
    case 'failed':
      return outcome;
  }
}

export type RelatedOutcome =
  | { kind: 'created'; number: string }
  | { kind: 'refused'; reason: string }
  | { kind: 'unable' }
  | SaveFailed
  /** No answer came back: the request may exist all the same. */
  | { kind: 'unknown' };

/** What came of AddWorkOrder; an answer that names no new number did not create one. */
export function addWorkOrderOutcome(
  outcome: CallOutcome<Partial<AddWorkOrderResult>>,
): RelatedOutcome {
  switch (outcome.kind) {
    case 'ok': {
      const number = outcome.result.woWorkOrderNumber ?? '';
      return number === '' ? { kind: 'unable' } : { kind: 'created', number };
    }
    case 'refused':
      return { kind: 'refused', reason: outcome.text };
    case 'unknown':
      return { kind: 'unknown' };
    case 'failed':
      return outcome;
  }
}

/** The three parts of `failedInspectionInfo`: earlier request number, group and item pmeciid. */
export type FailedItemRef = readonly [srNumber: string, groupId: string, itemId: string];

export const NO_FAILED_ITEM: FailedItemRef = ['0', '0', '0'];

export function failedItemRef(info: string | null): FailedItemRef {
  const [sr, group, item] = (info ?? '').split('_');
  return [sr || '0', group || '0', item || '0'];
}

/** The failed item the reference names: first matching group, first matching item. */
export function failedItem(
  event: PMEvent | undefined,
  ref: FailedItemRef,
): Record<string, string> | undefined {
  const groups = Object.values(event?.checklist?.taskdetails ?? {});
  const group = groups.find((g) => g.pmeciid === ref[1]);
  return Object.values(group?.taskItems ?? {}).find((item) => item.pmeciid === ref[2]);
}

/**
 * The common area of an event among the property's {name: id} common areas: by the event's caID,
 * else by its location as the name. An event's caID the list lacks still names its own area.
 */
export function eventCommonArea(
  areas: NameMap,
  event: Pick<PMEvent, 'caID' | 'location'>,
): { name: string; id: string } | undefined {
  const caID = event.caID ?? '';
  const location = event.location ?? '';
  const entries = Object.entries(areas);
  const byId = caID === '' ? undefined : entries.find(([, id]) => id === caID);
  const byName = entries.find(([name]) => name === location);
  const found = byId ?? byName;
  if (found) return { name: found[0], id: found[1] };
  if (caID !== '') return { name: location, id: caID };
  return undefined;
}

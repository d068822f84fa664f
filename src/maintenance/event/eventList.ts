/**
 * The stored events list `pmEventList` as the checklist screens read and change it: a list in
 * display order whose slots hold an event or null where a completed event was taken out.
 */
import { PropertyDb } from '../../core/propertyDb';
import type { PMEvent } from '../../model/pmEvent';

export const EVENT_LIST_KEY = 'pmEventList';

export type PmEventSlots = (PMEvent | null)[];

/** Anything but a stored list reads as an empty one. */
export function loadEventList(callback: (list: PmEventSlots) => void): void {
  PropertyDb.loadData(EVENT_LIST_KEY, (stored) =>
    callback(Array.isArray(stored) ? (stored as PmEventSlots) : []),
  );
}

export function storeEventList(list: PmEventSlots, done: () => void): void {
  PropertyDb.putData(EVENT_LIST_KEY, list, done);
}

/** Marks each event with the property it was fetched for. */
export function tagEvents(events: readonly PMEvent[], siteID: string, siteName: string): PMEvent[] {
  for (const event of events) {
    event.siteID = siteID;
    event.siteName = siteName;
  }
  return [...events];
}

/** The first slot holding the event; -1 when none does. */
export function slotOf(list: PmEventSlots, pmeID: string): number {
  return list.findIndex((event) => event !== null && event.pmeID === pmeID);
}

/** The stored event, or undefined when no slot holds it. */
export function findEvent(list: PmEventSlots, pmeID: string): PMEvent | undefined {
  return list[slotOf(list, pmeID)] ?? undefined;
}

/**
 * Puts `event` (or null) into the slot of the event `pmeID` and stores the list; `done(found)`
 * once written. A list that no longer holds the event is left as it is.
 */
export function replaceStoredEvent(
  pmeID: string,
  event: PMEvent | null,
  done: (found: boolean) => void,
): void {
  loadEventList((list) => {
    const slot = slotOf(list, pmeID);
    if (slot < 0) {
      done(false);
      return;
    }
    list[slot] = event;
    storeEventList(list, () => done(true));
  });
}

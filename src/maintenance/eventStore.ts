/** The stored events list that the preventive-maintenance screens hand each other. */
import { PropertyDb } from '../core/propertyDb';
import type { PMEvent } from '../model/pmEvent';

export const PM_EVENT_LIST = 'pmEventList';

/** The events in display order; a slot is null where a completed event was taken out. */
export type StoredEventList = (PMEvent | null)[];

/** The stored list; an empty one when nothing (or no list) is stored. */
export function loadPmEventList(callback: (list: StoredEventList) => void): void {
  PropertyDb.loadData<unknown>(PM_EVENT_LIST, (stored) =>
    callback(Array.isArray(stored) ? (stored as StoredEventList) : []),
  );
}

export function storePmEventList(list: StoredEventList, done: () => void): void {
  PropertyDb.putData(PM_EVENT_LIST, list, done);
}

/** Marks each event with the property it was fetched for. */
export function tagEvents(events: readonly PMEvent[], siteID: string, siteName: string): PMEvent[] {
  for (const event of events) {
    event.siteID = siteID;
    event.siteName = siteName;
  }
  return [...events];
}

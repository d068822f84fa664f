/**
 * The technicians of the map pickers: the stored list when it was fetched for this user and these
 * properties and holds someone, otherwise a new one from the back office.
 */
import { showBusy } from '../../core/popups';
import { PropertyDb, rows } from '../../core/propertyDb';
import type { RowRecord } from '../../core/storeRows';
import {
  type TechnicianListOwner,
  WF_TECHNICIAN_LIST_OWNER_ROW,
  WF_TECHNICIAN_LIST_ROW,
  type WFTechnicianList,
} from '../../model/workforce';
import { callOperation } from '../../services/call';
import { screenContext } from '../../services/screenContext';
import { LOADING_TECHNICIANS } from '../texts';

const hasSome = (list: unknown): list is WFTechnicianList =>
  typeof list === 'object' && list !== null && Object.keys(list).length > 0;

export function isStoredListUsable(
  owner: Partial<TechnicianListOwner> | undefined,
  list: unknown,
  wanted: TechnicianListOwner,
): boolean {
  return owner?.UserID === wanted.UserID && owner?.SiteIDs === wanted.SiteIDs && hasSome(list);
}

/** The stored technician list and the row that says whose it is. */
export interface StoredTechnicians {
  owner: RowRecord<typeof WF_TECHNICIAN_LIST_OWNER_ROW>;
  list: RowRecord<typeof WF_TECHNICIAN_LIST_ROW>;
}

/** Read at the screen's start, beside the sign-in record, rather than after it. */
export async function readStoredTechnicians(): Promise<StoredTechnicians> {
  const [owner, list] = await Promise.all([
    rows.read(WF_TECHNICIAN_LIST_OWNER_ROW),
    rows.read(WF_TECHNICIAN_LIST_ROW),
  ]);
  return { owner, list };
}

/**
 * Calls back with the technicians, or undefined when the back office gave none or failed. A
 * failure the transport has answered itself (a status 500) never calls back.
 */
export function loadTechnicians(
  wanted: TechnicianListOwner,
  stored: Promise<StoredTechnicians>,
  done: (list: WFTechnicianList | undefined) => void,
): void {
  void storedOrFetched(wanted, stored, done);
}

async function storedOrFetched(
  wanted: TechnicianListOwner,
  stored: Promise<StoredTechnicians>,
  done: (list: WFTechnicianList | undefined) => void,
): Promise<void> {
  const { owner, list } = await stored;
  if (isStoredListUsable(owner, list, wanted)) done(list);
  else await fetchTechnicians(wanted, done);
}

async function fetchTechnicians(
  wanted: TechnicianListOwner,
  done: (list: WFTechnicianList | undefined) => void,
): Promise<void> {
  screenContext.siteIDs = wanted.SiteIDs;
  showBusy(true, LOADING_TECHNICIANS);
  const outcome = await callOperation('GetTechnicianList');
  showBusy(false);
  // The transport has asked its own question about a status 500: the screen goes no further.
  if (outcome.kind === 'failed' && outcome.shown) return;
  const list = outcome.kind === 'ok' && hasSome(outcome.result) ? outcome.result : undefined;
  // The reply's reading has stored the list itself; this row says whose it is.
  if (list) PropertyDb.putData(WF_TECHNICIAN_LIST_OWNER_ROW, wanted, () => done(list));
  else done(undefined);
}

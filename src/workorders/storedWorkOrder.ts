/**
 * The stored copies of the work order the detail shows, its own row and its entry in the stored
 * list, kept as the back office last reported it: the next write on the order carries its newest
 * `UpdateTS`, and reopening the order from the list shows it fresh.
 */
import { PropertyDb } from '../core/propertyDb';
import { Workorders } from '../model/workorders';
import { shownWorkOrderRow } from './shownWorkOrder';

type WorkOrderRecord = Record<string, unknown>;

/** Copies `changes` over the stored list's entry of the work order `WorkOrderID` names. */
export function storeInList(changes: WorkOrderRecord, done: () => void): void {
  Workorders.dbRefresh((list) => {
    const entries = Object.values(list);
    for (const wo of entries) {
      const record = wo.getData() as WorkOrderRecord | undefined;
      if (record && record.WorkOrderID === changes.WorkOrderID)
        wo.setData({ ...record, ...changes });
    }
    Workorders.setWorkorders(entries, done);
  });
}

/** Copies `changes` over the shown work order's row, when it is that order, and its list entry. */
export function storeShownWorkOrder(changes: WorkOrderRecord, done: () => void): void {
  const row = shownWorkOrderRow();
  PropertyDb.loadData(row, (stored) => {
    const same = stored?.WorkOrderID === changes.WorkOrderID;
    const next = () => storeInList(changes, done);
    if (same) PropertyDb.putData(row, { ...stored, ...changes }, next);
    else next();
  });
}

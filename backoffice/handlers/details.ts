/*
 * Answers the detail lists of a work order: parts, stock used and work log, along with the parts
 * that fit a problem item. The handlers take an id from the call, filter the demo state by it and
 * return records, changing nothing. An id that matches nothing gives no records rather than a
 * fault.
 */
import { el, records } from '../soap/reply';
import { type HandlerTable, param } from './types';

export const detailHandlers: HandlerTable = {
  GetWorkOrderPartsUsed: {
    endpoint: 'serviceRequest',
    handle(call, state) {
      const id = param(call, 'WorkOrderID');
      return records(
        'PartsType',
        state.partsUsed
          .filter((p) => p.WorkOrderID === id)
          .map(({ PartID, PartName, QtyUsed, Cost }) => ({ PartID, PartName, QtyUsed, Cost })),
      );
    },
  },
  GetPartsList: {
    endpoint: 'serviceRequest',
    handle(call, state) {
      const item = param(call, 'ProblemItem');
      return records(
        'PartsType',
        state.catalog
          .filter((p) => p.piID === item)
          .map(({ PartID, PartName, Cost }) => ({ PartID, PartName, Cost })),
      );
    },
  },
  GetWorkOrderInventoryUsed: {
    endpoint: 'inventory',
    handle(call, state) {
      const id = param(call, 'WorkOrderID');
      return records(
        'PartsType',
        state.inventoryUsed
          .filter((b) => b.WorkOrderID === id)
          .map((booking) => {
            // A booking stores only the id of the stock item, so the texts are looked up here,
            // while cost and quantity come from the booking itself. If the item is not found, the
            // row stays with blank texts.
            const item = state.stockItems.find((s) => s.StockID === booking.sID);
            return {
              PartName: item?.ItemName ?? '',
              PartNumber: item?.NSN ?? '',
              PartDescription: item?.ItemDescription ?? '',
              Cost: booking.Cost,
              QtyUsed: booking.QtyUsed,
            };
          }),
      );
    },
  },
  GetTechnicianWorkLogOnWorkOrder: {
    endpoint: 'serviceRequest',
    handle(call, state) {
      const id = param(call, 'WorkOrderID');
      // An empty TechID asks for every technician's entries.
      const tech = param(call, 'TechID');
      return el(
        'WorkLogs',
        records(
          'WorkLog',
          state.workLogs.filter(
            (log) => log.WorkOrderID === id && (tech === '' || log.TechnicianID === tech),
          ),
        ),
      );
    },
  },
};

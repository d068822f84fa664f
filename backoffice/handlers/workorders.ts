import { WORK_ORDER_FIELDS, type WorkOrder } from '../seed/workorders';
import { el, join, type Markup, record } from '../soap/reply';
import { criteriaSites, searchWorkOrders } from './criteria';
import { firstRow, textRows } from './rows';
import type { HandlerTable } from './types';

/** A reply carries at most this many work orders. */
export const BULK_LIMIT = 250;

/** One work order as the bulk search writes it: every field, in reply order. */
function workOrderElement(workOrder: WorkOrder): Markup {
  return record(
    'WorkOrderList',
    Object.fromEntries(WORK_ORDER_FIELDS.map((field) => [field, workOrder[field]])),
  );
}

function bulkReply(workOrders: readonly WorkOrder[], error = ''): Markup {
  return el('WorkOrders', join(workOrders.map(workOrderElement)), el('Error', error));
}

export const workOrderHandlers: HandlerTable = {
  // Both the search and the read of one work order by number post this name.
  GetBulkWorkOrder: {
    endpoint: 'serviceRequest',
    handle(call, state) {
      const criteria = firstRow(textRows(call, 'SearchXML'), 'SearchXML');
      const siteIds = criteriaSites(criteria);
      if (siteIds.length === 0) return bulkReply([], 'No property given to search.');
      const refused = siteIds.find((id) => !call.user.siteIds.includes(id));
      if (refused) return bulkReply([], `You do not have access to property ${refused}.`);
      return bulkReply(searchWorkOrders(state, criteria, siteIds).slice(0, BULK_LIMIT));
    },
  },
};

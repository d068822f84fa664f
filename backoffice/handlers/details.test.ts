/*
 * Checks the detail handlers with request bodies built by the app's own operation functions, so a
 * parameter name on which the two sides disagree shows up here. The tests share one seeded state
 * and only read it. Expected values come from that state rather than from fixed numbers, so they
 * follow the seed when it changes.
 */
import { describe, expect, it } from 'vitest';
import {
  getGetPartsUsedBody,
  getGetTechnicianWorkLogOnWorkOrder,
  getPartsListBody,
} from '../../src/services/operations/details';
import { screenContext } from '../../src/services/screenContext';
import { seedDemoState } from '../seed';
import { ask } from '../testing/ask';
import { elementsNamed, textOf } from '../testing/soapClient';

const state = seedDemoState({ properties: 1, workOrdersPerProperty: 24 });
const post = (postedName: string, body: string) => ask(state, 'serviceRequest', postedName, body);

describe('work-order details', () => {
  it('lists the parts used on a work order with their costs, matching its count', () => {
    const wo = state.workOrders.find((w) => w.PartsUsedCount !== '0')!;
    const parts = elementsNamed(
      post('GetWorkOrderPartsUsed', getGetPartsUsedBody(wo.WorkOrderID)).doc,
      'PartsType',
    );
    expect(parts).toHaveLength(Number(wo.PartsUsedCount));
    expect(Number(textOf(parts[0], 'Cost'))).toBeGreaterThan(0);
  });

  it('lists the parts that fit a problem item', () => {
    const names = elementsNamed(post('GetPartsList', getPartsListBody('41')).doc, 'PartsType').map(
      (p) => textOf(p, 'PartName'),
    );
    expect(names).toEqual(state.catalog.filter((p) => p.piID === '41').map((p) => p.PartName));
  });

  it('lists the work log of a work order inside WorkLogs, as many entries as its count', () => {
    const wo = state.workOrders.find((w) => w.TimeEntryCount !== '0')!;
    // The body builder takes no ids as arguments: it reads them from the shared screenContext, so
    // both must be set before the call.
    screenContext.workOrderId = wo.WorkOrderID;
    screenContext.techId = '';
    const { doc } = post(
      'GetTechnicianWorkLogOnWorkOrder',
      getGetTechnicianWorkLogOnWorkOrder(true),
    );
    const [list] = elementsNamed(doc, 'WorkLogs');
    expect(elementsNamed(list, 'WorkLog')).toHaveLength(Number(wo.TimeEntryCount));
    // An unknown technician must give an empty list, unlike the blank id above, which asks for
    // everyone's entries.
    screenContext.techId = 'nobody';
    const none = post('GetTechnicianWorkLogOnWorkOrder', getGetTechnicianWorkLogOnWorkOrder(true));
    expect(elementsNamed(none.doc, 'WorkLog')).toEqual([]);
  });
});

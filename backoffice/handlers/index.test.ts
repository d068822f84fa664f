/*
 * Compares the handler registry with the app's two operation tables in both directions, so that
 * neither side can gain or lose a posted name unnoticed. ENDPOINT_OF translates the app's endpoint
 * getters into the back office's endpoint names.
 */
import { describe, expect, it } from 'vitest';
import { pmOperations, wsOperations } from '../../src/services/operations/table';
import type { EndpointName as AppEndpoint } from '../../src/services/operations/types';
import type { EndpointName } from '../soap/endpoints';
import { handlers } from '.';

/** The back office's endpoint behind each endpoint getter of the app. */
const ENDPOINT_OF: Record<AppEndpoint, EndpointName> = {
  getSecurityUrl: 'security',
  getSiteDataUrl: 'siteData',
  getServiceRequestUrl: 'serviceRequest',
  getInventoryStockRequestUrl: 'inventory',
  getWorkforceManagementRequestUrl: 'workforce',
  getWarrantyRequestUrl: 'warranty',
  getTurnDorrikRequestUrl: 'unitTurn',
  pmWSUrl: 'preventiveMaintenance',
};

describe('the handler registry', () => {
  const rows = [...wsOperations.values(), ...pmOperations.values()];

  it('answers every posted name of the app, at the endpoint the app posts it to', () => {
    for (const row of rows) {
      // A missing handler gives undefined here and fails like a wrong endpoint; the row's name in
      // the message tells which operation it was.
      expect(handlers.get(row.postedName)?.endpoint, row.name).toBe(ENDPOINT_OF[row.endpoint]);
    }
  });

  it('has no handler for a name the app never posts', () => {
    const posted = new Set(rows.map((row) => row.postedName));
    expect([...handlers.keys()].filter((name) => !posted.has(name))).toEqual([]);
  });
});

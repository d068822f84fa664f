import { detailsOperations } from './details';
import { inventoryOperations } from './inventory';
import { loginOperations } from './login';
import { lookupsOperations } from './lookups';
import { maintenancePmOperations } from './maintenance';
import { requestsOperations } from './requests';
import { sitesOperations } from './sites';
import { turnsOperations } from './turns';
import type { OperationRow } from './types';
import { updatesOperations } from './updates';
import { workforceOperations } from './workforce';
import { workordersOperations } from './workorders';

/** The operations of `wsConnect`, by the name callers pass. */
export const wsOperations: ReadonlyMap<string, OperationRow> = byName([
  ...loginOperations,
  ...workordersOperations,
  ...lookupsOperations,
  ...sitesOperations,
  ...detailsOperations,
  ...updatesOperations,
  ...inventoryOperations,
  ...requestsOperations,
  ...turnsOperations,
  ...workforceOperations,
]);

/** The operations of `PMwsConnect`, by the name callers pass. */
export const pmOperations: ReadonlyMap<string, OperationRow> = byName([...maintenancePmOperations]);

function byName(rows: readonly OperationRow[]): ReadonlyMap<string, OperationRow> {
  return new Map(rows.map((row) => [row.name, row]));
}

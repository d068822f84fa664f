import { detailHandlers } from './details';
import { inventoryHandlers } from './inventory';
import { loginHandlers } from './login';
import { lookupHandlers } from './lookups';
import { maintenanceHandlers } from './maintenance';
import { requestHandlers } from './requests';
import { siteHandlers } from './sites';
import { turnHandlers } from './turns';
import type { Handler, HandlerTable } from './types';
import { updateHandlers } from './updates';
import { workforceHandlers } from './workforce';
import { workOrderHandlers } from './workorders';

/**
 * Every family's handlers, one table each. A family adds its module beside these (handlers keyed
 * by posted name, each naming its endpoint) and one entry here; its demo data goes into seed/.
 */
const families: readonly HandlerTable[] = [
  loginHandlers,
  workOrderHandlers,
  lookupHandlers,
  siteHandlers,
  maintenanceHandlers,
  turnHandlers,
  workforceHandlers,
  detailHandlers,
  updateHandlers,
  inventoryHandlers,
  requestHandlers,
];

function gather(tables: readonly HandlerTable[]): ReadonlyMap<string, Handler> {
  const all = new Map<string, Handler>();
  for (const table of tables) {
    for (const [postedName, handler] of Object.entries(table)) {
      if (all.has(postedName)) throw new Error(`Two handlers for ${postedName}`);
      all.set(postedName, handler);
    }
  }
  return all;
}

/** The handlers of every operation, by posted name. */
export const handlers = gather(families);

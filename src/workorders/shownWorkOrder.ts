/**
 * The work order that the detail screen shows, for the screens it opens: the one chosen from the
 * list, or the request just created, as `WoType` tells.
 */
import { rows } from '../core/propertyDb';
import { getLocalVar } from '../core/settings';
import { restoreSignIn } from '../model/restoreSignIn';
import { SearchOptions } from '../model/searchOptions';
import { WorkorderDto } from '../model/workorderDto';

/** The stored row of the work order the detail shows. */
export const shownWorkOrderRow = (): 'SelectedWO' | 'NewWO' =>
  getLocalVar('WoType') === 'List' ? 'SelectedWO' : 'NewWO';

export interface ShownWorkOrder {
  dto: WorkorderDto;
  /** The text of a field of the work order; the empty text when it has none. */
  field(name: string): string;
  /** The work order's property: the site its SiteName names, else its own SiteID. */
  siteId: string;
}

/** Restores the sign-in record, then loads the shown work order and finds its property. */
export function loadShownWorkOrder(callback: (shown: ShownWorkOrder) => void): void {
  restoreSignIn(() => void readShownWorkOrder().then(callback));
}

async function readShownWorkOrder(): Promise<ShownWorkOrder> {
  const dto = new WorkorderDto();
  dto.setData(await rows.read(shownWorkOrderRow()));
  const field = (name: string) => {
    const value = (dto.getData() as Record<string, unknown>)[name];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  const sites = await SearchOptions.siteTypeList();
  const byName = Object.hasOwn(sites, field('SiteName')) ? sites[field('SiteName')] : '';
  return { dto, field, siteId: byName || field('SiteID') };
}

/**
 * The work order that the detail screen shows, for the screens it opens: the one chosen from the
 * list, or the request just created, as `WoType` tells.
 */
import { PropertyDb } from '../core/propertyDb';
import { getLocalVar } from '../core/settings';
import type { NameMap } from '../model/lookupRows';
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
  restoreSignIn(() => {
    PropertyDb.loadData(shownWorkOrderRow(), (stored) => {
      const dto = new WorkorderDto();
      dto.setData(stored);
      const field = (name: string) => {
        const value = (dto.getData() as Record<string, unknown>)[name];
        return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
      };
      SearchOptions.getSiteTypeList('SiteType', (sites: NameMap) => {
        const byName = Object.hasOwn(sites, field('SiteName')) ? sites[field('SiteName')] : '';
        callback({ dto, field, siteId: byName || field('SiteID') });
      });
    });
  });
}

import { errorPopup } from '../../core/log';
import type { WorkorderDto } from '../../model/workorderDto';
import { Workorders } from '../../model/workorders';
import { wsRefresh } from '../../services/fetchers/workorderSearch';
import type { WalkSite } from './propertyWalk';
import { plainSiteId } from './siteIds';

const CUSTOM_DTO_FAILED = 'ERROR: Could not load custom SearchDto: ';
const DO_SEARCH_FAILED = 'doSearch() ';

/**
 * Asks one property with the collection's current criteria, Property set to that property
 * alone; `done` comes only with a usable reply (the collection shows any failure itself).
 */
export function doSearch(site: WalkSite, done: (list: readonly WorkorderDto[]) => void): void {
  try {
    const criteria = Workorders.getSearchDto();
    try {
      const record = criteria.getData();
      if (record) record.Property = plainSiteId(site.id);
    } catch (error) {
      errorPopup(CUSTOM_DTO_FAILED + String(error));
    }
    // The request reads the criteria from memory and the store keeps the order of its writes,
    // so the property's criteria row is written while the request is on its way.
    Workorders.setSearchDto(criteria);
    wsRefresh(done);
  } catch (error) {
    errorPopup(DO_SEARCH_FAILED + String(error));
  }
}

/** The joined result as the search stores it: a list of entries holding each record. */
export function storedListOf(list: readonly WorkorderDto[]): { data: object }[] {
  return list.map((wo) => ({ data: wo.getData() }));
}

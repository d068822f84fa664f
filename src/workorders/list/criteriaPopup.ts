/*
 * Reads the saved criteria first and the site list inside that callback, since the summary needs
 * both; a missing answer counts as an empty record, which gives the summary's defaults.
 */
import { showAlert } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { SearchOptions } from '../../model/searchOptions';
import { criteriaSummary, type SiteRecord } from './criteriaSummary';
import { LIST_TEXTS } from './texts';

/** Shows the saved search criteria in a native alert. */
export function showSearchCritera(): void {
  PropertyDb.loadData('WorkordersSearchDto', (saved) => {
    SearchOptions.getSiteTypeList('SiteType', (sites: SiteRecord) => {
      showAlert(
        LIST_TEXTS.searchTitle,
        criteriaSummary(saved ?? {}, sites ?? {}),
        LIST_TEXTS.close,
      );
    });
  });
}

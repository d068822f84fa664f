/*
 * Turns the loaded work orders into the grouped list on the page. They are filtered by the chosen
 * property, sorted by the stored key and direction, split into runs of the same unit and joined
 * into one piece of markup. Only then are the page, listState and the count replaced.
 */
import { changeFontSize } from '../../core/fontSize';
import { errorPopup } from '../../core/log';
import { showBusy } from '../../core/popups';
import { getLocalVar } from '../../core/settings';
import type { WorkorderDto } from '../../model/workorderDto';
import { hideOptionsMenu } from '../../ui/menu';
import { showSearchCritera } from './criteriaPopup';
import { unitRuns } from './grouping';
import { listElements, listState } from './listState';
import { wrapUnitRequests } from './listView';
import { workorderComparator } from './sorting';
import { LIST_TEXTS } from './texts';

/** The header's count of shown rows, as the link to the criteria summary. */
function showCount(count: number): void {
  const link = document.createElement('a');
  link.href = '#';
  link.id = 'woCount';
  link.textContent = `${count}${LIST_TEXTS.ordersSuffix}`;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    showSearchCritera();
  });
  // Replaces whatever the header held, including the link of the previous display.
  listElements.header().replaceChildren(link);
}

/** Shows the work orders of the property chosen in the bar, sorted and grouped by unit. */
export function displayWorkorders(list: Iterable<WorkorderDto>): void {
  try {
    showBusy(true, LIST_TEXTS.loading);
    hideOptionsMenu();
    const site = listElements.siteSelect().value;
    const shown = new Map<string, WorkorderDto>();
    const kept: WorkorderDto[] = [];
    for (const wo of list) {
      if (wo.siteIdValue() !== site) continue;
      const record = wo.getData();
      if (record.PriorityNumber === '') wo.setPriorityNumber(99);
      // Should a number occur twice, both rows are shown but the map keeps the later work order.
      shown.set(wo.getWorkorderNumber(), wo);
      kept.push(wo);
    }
    kept.sort(workorderComparator(getLocalVar('SORTTYPE'), getLocalVar('SORTORDER')));
    let html = '';
    // The bounds of a run are positions in the sorted array, so sorting has to be finished first.
    for (const run of unitRuns(kept)) html += wrapUnitRequests(kept, run.first, run.last);
    // Assigned in one go after all runs are built, so an error in building them leaves the old
    // list standing.
    listElements.list().innerHTML = html;
    listState.workorderList = shown;
    showCount(kept.length);
    changeFontSize(1.0);
    showBusy(false);
  } catch (error) {
    errorPopup(LIST_TEXTS.displayFailed + String(error));
  }
}

/** The history map `wfSRM_HistoricalLocation`: the technicians' tracks of the last twelve hours. */
import '../workforce.css';
import { openScreen } from '../../core/navigation';
import { showBusy } from '../../core/popups';
import { getLocalVar, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import type { TechActivities } from '../../model/workforce';
import { screenContext } from '../../services/screenContext';
import { initFooter } from '../../shell/footer';
import { onClick } from '../../ui/dom';
import { ALL_PINS, historyWindow } from '../maps/activity';
import {
  drawActivity,
  drawMap,
  hidePopup,
  showEntry,
  showPopup,
  startMapScreen,
} from '../maps/mapScreen';
import { LOADING_HISTORY } from '../texts';

/** The entries of the last search that found any; the filter redraws them. */
let mapData: TechActivities = {};

/** The technician the real-time map's link asked for, used up by the first query that reads it. */
function takeSelectedTech(): string {
  const selected = getLocalVar('SelectedTechForGPS') ?? '';
  // Clearing the setting makes the choice count once: the next query finds an empty string and
  // falls back to the full list of users.
  if (selected !== '') setLocalVar('SelectedTechForGPS', '');
  return selected;
}

function displayCurrent(siteIds: string, userIds: string): void {
  // Read before the ViewAllTech check, so the stored choice is used up even when the query is
  // limited to the signed-in user.
  const selected = takeSelectedTech();
  let users = LoginDto.getUserID();
  if (getLocalVar('ViewAllTech') === '1') {
    showEntry('search', true);
    // With ViewAllTech at "1" a technician picked on the other map narrows the query to that one;
    // otherwise all of userIds is asked for.
    users = selected !== '' ? selected : userIds;
  }
  // The window is worked out anew for each query: at 14:05:37 it runs from 02:05:00 to 14:05:00,
  // seconds cut off.
  screenContext.UserActivityData = {
    SiteIDs: siteIds,
    UserIDs: users,
    WorkOrderIds: '',
    Actions: '',
    ...historyWindow(new Date()),
  };
  showBusy(true, LOADING_HISTORY);
  void drawActivity((entries) => {
    // Kept before drawing, so filterMapPins can redraw the same entries without another search.
    mapData = entries;
    drawMap((map) => map.putData(entries, true, false, ALL_PINS));
  });
}

function filterMapPins(): void {
  hidePopup('filterPopup');
  const select = document.getElementById('selPins');
  const chosen =
    select instanceof HTMLSelectElement
      ? Array.from(select.selectedOptions, (option) => option.value)
      : [];
  // With no option selected, or no select element on the page, the map gets undefined and not an
  // empty list.
  drawMap((map) => map.putData(mapData, true, false, chosen.length > 0 ? chosen : undefined));
}

startScreen(() => {
  onClick('btnFilter', filterMapPins);
  onClick('btnFilterClose', () => hidePopup('filterPopup'));
  startMapScreen({
    displayCurrent,
    entries: {
      current: () => openScreen('wfSRM_RealTimeLocation'),
      filter: () => showPopup('filterPopup'),
    },
  });
});
initFooter();

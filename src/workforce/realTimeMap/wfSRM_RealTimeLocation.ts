/** The real-time map `wfSRM_RealTimeLocation`: each technician's latest activity as a pin. */
import '../workforce.css';
import { showBusy } from '../../core/popups';
import { getLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { screenContext } from '../../services/screenContext';
import { initFooter } from '../../shell/footer';
import { ALL_PINS, currentEntries } from '../maps/activity';
import { drawActivity, drawMap, showEntry, startMapScreen } from '../maps/mapScreen';
import { LOADING_REAL_TIME } from '../texts';

/**
 * Unless ViewAllTech is '1', the given userIds are ignored and the query names only the signed-in
 * user, whatever the caller passes.
 */
function displayCurrent(siteIds: string, userIds: string): void {
  // A punch check fills this same shared slot before its GetTechActivity call, so the whole query
  // is set anew for each display, before drawActivity starts.
  screenContext.UserActivityData = {
    SiteIDs: siteIds,
    UserIDs: getLocalVar('ViewAllTech') === '1' ? userIds : LoginDto.getUserID(),
    WorkOrderIds: '',
    Actions: '',
    StartTimestamp: '',
    EndTimestamp: '',
  };
  showBusy(true, LOADING_REAL_TIME);
  void drawActivity((entries) =>
    drawMap((map) => map.putData(currentEntries(entries), false, false, ALL_PINS)),
  );
}

startScreen(() => {
  // Follows the same switch as the query: whoever sees only their own activity gets no search
  // entry.
  showEntry('search', getLocalVar('ViewAllTech') === '1');
  startMapScreen({ displayCurrent, entries: {} });
});
initFooter();

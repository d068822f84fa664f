/** `ZVSelectProperty`: the property of the turn board; with one property or none it is skipped. */
import { byId } from '../../ui/dom';
import '../turns.css';
import { errorMessage } from '../../core/dump';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { SITE_TYPE_DETAILS_ROW, type SiteTypeDetailsMap } from '../../model/propertyLists';
import { callOperation } from '../../services/call';
import { tapRow } from '../rows';

export const openSemList = (): void => openScreen('ZVsemester');

export function selectSite(siteId: string, pmcId: string): void {
  setLocalVar('SelectedSiteId', siteId);
  setLocalVar('SelectedPmcId', pmcId);
  openSemList();
}

function listProperties(details: SiteTypeDetailsMap): void {
  const list = byId<HTMLUListElement>('propertyList');
  const properties = Object.entries(details);
  for (const [siteId, property] of properties) {
    list.append(tapRow({ title: property.SiteName }, () => selectSite(siteId, property.PMCID)));
    // Until a tap the last listed property's company stands.
    setLocalVar('SelectedPmcId', property.PMCID);
  }
  if (properties.length > 1) list.hidden = false;
  else openSemList();
}

async function listStoredProperties(): Promise<void> {
  listProperties((await rows.read(SITE_TYPE_DETAILS_ROW)) ?? {});
}

function init(): void {
  try {
    LoginDto.dbRefresh(() => {
      // A failed fetch still lists the properties of an earlier one; a status 500 goes to the
      // transport's own question and lists nothing.
      void callOperation('GetMobileSiteList').then((outcome) => {
        if (outcome.kind === 'failed' && outcome.shown) return;
        void listStoredProperties();
      });
    });
  } catch (error) {
    errorPopup(`init ${errorMessage(error)}`);
    showBusy(false);
  }
}

startScreen(init);

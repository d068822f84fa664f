/**
 * The property selection that both inventory tasks start with: the user's properties, from the
 * store or, when none are stored, from the back office.
 */
import '../inventory.css';
import { errorMessage } from '../../core/dump';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { infoPopup, showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { sizeArray } from '../../core/records';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import type { SiteTypeMap } from '../../model/propertyLists';
import { signInRestored } from '../../model/restoreSignIn';
import { SearchOptions } from '../../model/searchOptions';
import { callOperation } from '../../services/call';
import { failureOf } from '../../services/outcome';
import { initFooter } from '../../shell/footer';
import { byId, fillSelect, onClick } from '../../ui/dom';
import { alertFailure } from '../../ui/failure';
import * as T from '../texts';

const SELECT_ID = 'SiteType';

/** The property record shown, as the screen keeps it. */
const allLists: { SiteType?: SiteTypeMap } = {};

async function fillProperties(): Promise<void> {
  const sites = await SearchOptions.siteTypeList();
  allLists.SiteType = sites;
  fillSelect(SELECT_ID, Object.entries(sites));
}

async function init(): Promise<void> {
  setLastUrl();
  await signInRestored();
  try {
    if (sizeArray(await rows.read('SiteType')) > 0) {
      await fillProperties();
      return;
    }
    const outcome = await callOperation('GetSiteList');
    if (outcome.kind !== 'ok') {
      alertFailure(failureOf(outcome));
      return;
    }
    await fillProperties();
    // The first property is the one in force until the user picks another.
    setLocalVar('SelectedSiteId', byId<HTMLSelectElement>(SELECT_ID).value);
  } catch (error) {
    errorPopup(T.SELECT_PROPERTY_FAILED + errorMessage(error));
    showBusy(false);
  }
}

/** Starts a property selection whose Next goes on with the chosen property in force. */
export function startPropertySelection(next: () => void): void {
  startScreen(() => {
    onClick('backButton', () => openScreen('splashPageInventory'));
    onClick('nextButton', () => {
      const siteId = byId<HTMLSelectElement>(SELECT_ID).value;
      if (siteId === '') {
        infoPopup(T.NO_PROPERTY_TITLE, T.NO_PROPERTY);
        return;
      }
      setLocalVar('SelectedSiteId', siteId);
      next();
    });
    initFooter();
    void init();
  });
}

/** The warranty details screen `warrantyMore`: the assets of a unit under warranty for a problem item. */
import './warranty.css';
import { openScreen } from '../../core/navigation';
import { infoPopupModal, showBusy } from '../../core/popups';
import { getLocalVar, setLastUrl } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { callOperation } from '../../services/call';
import type { Warranty } from '../../services/operations/requests';
import { screenContext } from '../../services/screenContext';
import { initFooter } from '../../shell/footer';
import { byId, onClick } from '../../ui/dom';
import { showStandardFailure } from '../../ui/failure';
import { inRecordOrder, warrantySentence } from './sentence';
import * as T from './texts';

/**
 * The number is set as text and the sentence appended as a string, so markup characters in either
 * show as written. The sentence begins with a blank of its own, which parts it from the number.
 */
function paragraph(warranty: Partial<Warranty>): HTMLElement {
  const entry = document.createElement('div');
  const number = document.createElement('b');
  number.textContent = warranty.AssetNumber ?? '';
  entry.append(
    number,
    warrantySentence(warranty),
    document.createElement('br'),
    document.createElement('br'),
  );
  return entry;
}

async function showWarranties(): Promise<void> {
  showBusy(true);
  const outcome = await callOperation('GetWarrantyInformationMobile');
  // An empty result leaves the area empty without a message. A refusal is reported with status
  // 200, as the call itself was answered, and a failure already shown to the user is not shown
  // twice.
  if (outcome.kind === 'ok') {
    byId('divAssetList').replaceChildren(...inRecordOrder(outcome.result).map(paragraph));
  } else if (outcome.kind === 'refused') {
    showStandardFailure(200, outcome.text);
  } else if (!(outcome.kind === 'failed' && outcome.shown)) {
    // An empty area would read as "no warranty"; a failure says what it is.
    showStandardFailure(outcome.status, outcome.text);
  }
  showBusy(false);
}

function init(): void {
  setLastUrl();
  try {
    // The ids are copied into the screen context before the request starts, because the call below
    // is given only the operation's name. An id that is not stored becomes the empty text.
    LoginDto.dbRefresh(() => {
      screenContext.problemItemIdWarranty = getLocalVar('ProblemItemIdWarranty') ?? '';
      screenContext.unitIdWarranty = getLocalVar('UnitIdWarranty') ?? '';
      void showWarranties();
    });
  } catch (error) {
    infoPopupModal(T.ERROR_TITLE, T.INIT_FAILED + String(error));
  }
}

// The back button is bound before loading begins, so its handler does not depend on the request's
// outcome.
startScreen(() => {
  onClick('backButton', () => openScreen('requestItem'));
  initFooter();
  init();
});

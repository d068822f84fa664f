/** The work-order detail screen `requestItem`. */
import './requestItem.css';
import { addDays, getSlashDate } from '../../core/dates';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { getLocalVar, setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { SearchOptions } from '../../model/searchOptions';
import { deviceEvents } from '../../platform/deviceReady';
import { timers } from '../../platform/timers';
import { screenContext } from '../../services/screenContext';
import { initFooter } from '../../shell/footer';
import { byId, guarded, lockButton, on, onClick, setInputValue, setShown } from '../../ui/dom';
import { shownWorkOrderRow } from '../shownWorkOrder';
import { doAssign, onWorkGroupChanged, openAssign } from './assignment';
import { clock } from './clockBox';
import { refreshContents } from './display';
import { wireFlow } from './flow';
import { textAreaInFocus, textAreaOutFocus } from './notesOverlay';
import { fillPickers } from './pickers';
import { closeMenu, toggleMenu } from './popups';
import { getSpecificWorkOrder } from './reread';
import { showRespondedDatePopup, updateRespondedDate } from './respondedDate';
import {
  closeServiceActions,
  onBillToResAmtBlur,
  onBillToResAmtClick,
  onBillToResAmtInput,
  onBillToResClick,
  onCallClicked,
  onServiceActionChanged,
  openServiceActions,
  saveTime,
  saveTimeTapped,
} from './serviceAction';
import {
  askResidentMustBePresent,
  readRespondedDateRule,
  startServiceActionLookups,
} from './startLookups';
import { detail, field } from './state';
import {
  changeStatus,
  saveNotes,
  showStatusPopup,
  showstatuspopup,
  statusEntryChosen,
} from './status';
import { STATUS, type StatusCode } from './statusRules';
import { addInventory, doParts, refreshInventoryUsed, refreshPartsUsed } from './summaries';
import { LOADING, NO_SELECTED_WORKORDER, PAGE_NAME } from './texts';
import { refreshWorkLog } from './workLog';

/** The part of each screen that only some work orders show. */
function hideByRecord(): void {
  // Parts are only hidden here, never shown again. An 'Apartment' keeps the resident row, and
  // keeps the billing part only if BillToResident is '1'; a 'Common area' loses the billing part,
  // the on-call part and the resident row.
  const locationType = field('LocationType');
  const unitLike = locationType === 'Single unit' || locationType === 'Apartment';
  if (locationType === 'Multiple units' || locationType === 'Common area') {
    setShown('billToResPart', false);
    setShown('onCallPart', false);
  }
  // An empty or unknown location type also ends up here and loses the row.
  if (!unitLike) setShown('rowResidentMustBePresent', false);
  if (field('BillToResident') !== '1') setShown('billToResPart', false);
}

/** The property of the work order: its own SiteID, else the one its SiteName names. */
function siteIdOf(siteTypes: Record<string, string>): string {
  // An empty SiteID falls through to the name lookup as a missing one does; a name that is not in
  // the list gives the empty text.
  return field('SiteID') || siteTypes[field('SiteName')] || '';
}

/** Draws the work order the opening screen stored, then starts the lookups it needs. */
async function showStoredWorkOrder(): Promise<void> {
  // The login is awaited before anything else because the clock's storage key is built from its
  // user name.
  await LoginDto.refreshed();
  const fromList = getLocalVar('WoType') === 'List';
  showBusy(true, fromList ? LOADING.selected : LOADING.created);
  const record = await rows.read(shownWorkOrderRow());
  // With nothing stored the start ends here: the busy popup is closed, and neither the clock nor
  // the pickers are touched.
  if (!record || Object.keys(record).length === 0) {
    errorPopup(NO_SELECTED_WORKORDER);
    showBusy(false);
    return;
  }
  detail.dto.setData(record);
  screenContext.selectedWorkOrderID = field('WorkOrderID');
  hideByRecord();
  // Awaited, since fillPickers() passes this id to its list lookups.
  detail.siteId = siteIdOf(await SearchOptions.siteTypeList());
  // Before any request: every later one carries the work order's own property.
  setLocalVar('SelectedSiteId', detail.siteId);
  readRespondedDateRule();
  // A clock left running goes on through startClock(), which also records a 'start' position under
  // SelectedSiteId, so that setting has to be made by now. With 120 seconds stored and a run begun
  // 300 seconds ago, the clock comes back at 420 seconds, shown as 07:00.
  clock.restore();
  fillPickers();
  void startServiceActionLookups();
  void askResidentMustBePresent();
  // A part or stock booked on another screen changed the order: read it back.
  const changedElsewhere = (['PartJustSaved', 'InventoryJustSaved'] as const).some(
    (flag) => getLocalVar(flag) === '1',
  );
  // Has to follow the check of the two flags, because it sets those at '1' back to '0'. The
  // argument keeps it from closing the busy popup.
  refreshContents(true);
  if (changedElsewhere) void getSpecificWorkOrder();
}

/**
 * Runs at the start and again on each resume, so it may hold only steps that bear repeating.
 * Listeners belong in bindControls(), which runs once; bound here, they would pile up and one tap
 * would act several times.
 */
function init(): void {
  setInputValue('onHoldDate', getSlashDate(addDays(new Date(), 1)));
  // A completion left behind by an earlier visit must not send this one back to the list.
  setLocalVar('StatusCompleted', '');
  // Not awaited: the steps below run while the login and the record are still being read.
  void showStoredWorkOrder();
  setShown('menuHome', true);
  byId('textOverlay').style.height = `${window.innerHeight}px`;
  setLastUrl();
}

// Wired as the module loads, before the screen starts; until then each step of the flow throws.
wireFlow({ openAssign, openServiceActions, showstatuspopup });

/**
 * The keys are the data-menu values of the page's menu entries.
 */
const MENU: Record<string, () => void> = {
  // Redraws from the record already held; without the argument, the busy popup is closed again by
  // the redraw itself.
  refresh: () => refreshContents(),
  assign: openAssign,
  status: showStatusPopup,
  responded: showRespondedDatePopup,
  workLog: refreshWorkLog,
  inventory: refreshInventoryUsed,
  parts: refreshPartsUsed,
  help: () => {
    setLocalVar('FAQReferrer', PAGE_NAME);
    openScreen('faqPage');
  },
  home: () => openScreen('splashPage'),
};

function bindControls(): void {
  onClick('btnBack', () => {
    setLocalVar('isFromSearch', 'false');
    openScreen('workorderList');
  });
  onClick('btnOptions', toggleMenu);
  for (const entry of byId('popupMenu').querySelectorAll<HTMLElement>('[data-menu]')) {
    const name = entry.dataset.menu ?? '';
    // An entry whose name has no action in MENU just closes the menu.
    entry.addEventListener(
      'click',
      guarded(name, () => {
        closeMenu();
        MENU[name]?.();
      }),
    );
  }

  onClick('btnStart', () => clock.startClock());
  onClick('btnStop', () => clock.stopClock());
  // Called with no argument so that the user is asked first; a truthy one would reset at once. The
  // arrow function also keeps `this` bound to the clock.
  onClick('btnReset', () => clock.resetClock());
  onClick('btnSaveTime', saveTimeTapped);

  onClick('btnSaSave', saveTime);
  onClick('btnSaClose', closeServiceActions);
  on('onCall', 'change', onCallClicked);
  on('billToRes', 'change', onBillToResClick);
  on('billToResAmt', 'click', onBillToResAmtClick);
  on('billToResAmt', 'input', onBillToResAmtInput);
  on('billToResAmt', 'blur', onBillToResAmtBlur);
  on('serviceAction', 'change', onServiceActionChanged);

  for (const entry of byId('statusPopup').querySelectorAll<HTMLElement>('[data-status]')) {
    // The cast checks nothing at run time, so each data-status in the page has to be a valid
    // status code.
    const code = entry.dataset.status as StatusCode;
    entry.addEventListener(
      'click',
      guarded('changeStatus', () => statusEntryChosen(code)),
    );
  }
  onClick('btnStatusClose', () => setShown('statusPopup', false));
  // The button is locked at the tap, before changeStatus() starts, and the result of the lock is
  // handed on to it.
  onClick('btnToInProgress', () => changeStatus(STATUS.inProgress, lockButton('btnToInProgress')));
  onClick('btnOnHoldSave', () => changeStatus(STATUS.onHold, lockButton('btnOnHoldSave')));
  onClick('btnOnHoldClose', () => setShown('onHoldPopup', false));
  onClick('btnCancelSave', () => changeStatus(STATUS.canceled, lockButton('btnCancelSave')));
  // Unlike the on-hold popup's close button, which only hides its popup, this one goes through
  // saveNotes().
  onClick('btnCancelClose', () => saveNotes('cancelNotes'));
  onClick('btnCompleteSave', () => changeStatus(STATUS.complete, lockButton('btnCompleteSave')));
  onClick('btnCompleteClose', () => saveNotes('completeNotes'));

  onClick('btnAssignSave', () => doAssign());
  // Closing runs through doAssign() as saving does, told apart by the argument.
  onClick('btnAssignClose', () => doAssign(true));
  on('WorkGroupType', 'change', onWorkGroupChanged);

  onClick('btnRespondedSave', updateRespondedDate);
  onClick('btnRespondedClose', () => setShown('respondedPopup', false));
  onClick('btnRespondedTimeClear', () => setInputValue('respondedTime', ''));

  onClick('btnPartsAdd', doParts);
  onClick('btnPartsClose', () => setShown('partsPopup', false));
  onClick('btnInventoryAdd', addInventory);
  onClick('btnInventoryClose', () => setShown('inventoryPopup', false));
  onClick('btnWorkLogClose', () => setShown('workLogPopup', false));

  for (const notes of document.querySelectorAll<HTMLTextAreaElement>('textarea[data-overlay]')) {
    // The text area needs an id of its own: the overlay copies the text from that id and later
    // writes it back there.
    on(notes.id, 'click', () => textAreaInFocus(notes.id));
  }
  // Leaving by the Continue button can call this twice, by the blur and by the click. The second
  // call finds no held field and does nothing.
  on('overlayText', 'blur', textAreaOutFocus);
  onClick('btnOverlayContinue', textAreaOutFocus);

  // Back in the foreground the screen and a running clock are restored from the stored records.
  deviceEvents.onResume(() =>
    timers.after(0, () => {
      // The stored record is read back asynchronously, so a tick left alive would meanwhile go on
      // counting, and perhaps storing, from the old state.
      clock.cancelTick();
      init();
    }),
  );
}

startScreen(() => {
  // Bound once and ahead of init(), so the controls already have their handlers while the record
  // is being read.
  bindControls();
  initFooter();
  init();
});

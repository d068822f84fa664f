/**
 * The failed-inspection screen `PMFailedInspection`: a service request per failed item through
 * the new-request screen, then "Done" completes the event.
 */
import '../event/screens.css';
import './failedInspection.css';
import { openScreen } from '../../core/navigation';
import { PropertyDb } from '../../core/propertyDb';
import { getLocalVar, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import type { PMEvent } from '../../model/pmEvent';
import { initFooter } from '../../shell/footer';
import { hideDialog, showDialog } from '../../ui/dialog';
import { byId, fillTable, onClick } from '../../ui/dom';
import { toggleOptionsMenu } from '../../ui/menu';
import { chosenPmeID, startWithEvent } from '../event/chosenEvent';
import { doCompleteEvent } from '../event/completeEvent';
import { nextScheduleDate } from '../event/nextDate';
import * as T from './texts';

/**
 * Filled by `init` and the event load, then read by the handlers; until the load answers,
 * `selectedEventData` is undefined and `doComplete` does nothing.
 */
const state = {
  selectedPmeID: '',
  selectedEventData: undefined as PMEvent | undefined,
  /** The request the next one is related to; "0" asks for a new service request. */
  currentSRID: '',
  /** The completion is out: "Ok" does nothing until it is answered. */
  completing: false,
};

/**
 * Both values are stored before the screen changes. With no related request, group 12 and item 34
 * give "0_12_34"; with request 77 they give "77_12_34".
 */
function createSR(info: string): void {
  if (state.currentSRID === '') state.currentSRID = '0';
  setLocalVar('CreateNewSRFromInspection', '1');
  setLocalVar('failedInspectionInfo', `${state.currentSRID}_${info}`);
  openScreen('addSR');
}

/** The last cell: the link while no request is made for the item, else the request's number. */
function requestCell(cell: HTMLElement, val: string, info: string): void {
  // A `val` of "1" marks an item that still needs a request. Any other value is shown as it
  // stands, so an item without one gets an empty cell and no link.
  if (val !== '1') {
    const number = document.createElement('b');
    number.textContent = val;
    cell.replaceChildren(number);
    return;
  }
  const link = document.createElement('a');
  link.href = '#';
  link.className = 'pm-link';
  link.textContent = T.CREATE_SR;
  link.addEventListener('click', (event) => {
    // Keeps the "#" link from changing the page's address and scroll position.
    event.preventDefault();
    createSR(info);
  });
  cell.replaceChildren(link);
}

function showFailedItems(event: PMEvent): void {
  // Flattens the groups into one row per item. The fourth cell stays empty here because
  // `requestCell` fills it once the table exists.
  const rows = Object.values(event.checklist.taskdetails).flatMap((group) =>
    Object.values(group.taskItems).map((item) => ({
      cells: [String(group.name ?? ''), item.name ?? '', item.note ?? '', ''],
      val: item.val ?? '',
      info: `${String(group.pmeciid ?? '')}_${item.pmeciid ?? ''}`,
    })),
  );
  const table = fillTable(
    'failedItems',
    T.HEADINGS,
    rows.map((row) => row.cells),
  );
  rows.forEach((row, i) => {
    // Table row 0 holds the headings, so item 0 belongs to table row 1.
    const cell = table.rows[i + 1]?.cells[3];
    if (cell) requestCell(cell, row.val, row.info);
  });
}

function doComplete(): void {
  const event = state.selectedEventData;
  if (!event || state.completing) return;
  // Set before the call, so a second "Ok" cannot send the completion twice; the callback clears it
  // and allows another try.
  state.completing = true;
  doCompleteEvent(state.selectedPmeID, nextScheduleDate(event), event.siteID, () => {
    state.completing = false;
  });
}

function showFAQ(): void {
  setLocalVar('FAQReferrer', T.PAGE_NAME);
  openScreen('faqPage');
}

function init(): void {
  // An empty or absent value leaves `currentSRID` empty, which `createSR` later turns into "0".
  const related = getLocalVar('newSRForFailedInspection');
  if (related) state.currentSRID = related;
  const pmeID = chosenPmeID();
  if (pmeID === undefined) return;
  state.selectedPmeID = pmeID;
  // Without its failed items there is nothing to do here.
  startWithEvent(
    (found) =>
      PropertyDb.loadData('failedInspectionEventData', (record) =>
        found(record.checklist ? (record as PMEvent) : undefined),
      ),
    (event) => {
      // Stored before drawing; from here on "Done" has an event to complete.
      state.selectedEventData = event;
      showFailedItems(event);
    },
  );
}

function bindControls(): void {
  const dialog = byId('doneDialog');
  onClick('btnOptions', toggleOptionsMenu);
  onClick('menuHelp', showFAQ);
  onClick('btnDone', () => showDialog(dialog));
  onClick('btnDoneOk', () => {
    hideDialog(dialog);
    doComplete();
  });
  onClick('btnDoneBack', () => hideDialog(dialog));
}

startScreen(() => {
  // Controls are bound before the event is loaded, so the menu and help work even when `init`
  // returns early for want of a chosen event.
  bindControls();
  initFooter();
  init();
});

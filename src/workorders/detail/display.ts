/** Shows the held work order. */

import { changeFontSize } from '../../core/fontSize';
import { showBusy } from '../../core/popups';
import { getLocalVar, setLocalVar } from '../../core/settings';
import { byId, setShown, setText } from '../../ui/dom';
import { permissionToEnterText, respondedOnText, shownDate, telHref } from './format';
import { detail, field } from './state';
import { isInProgress } from './statusRules';
import { refreshInventoryUsed, refreshPartsUsed } from './summaries';
import { LOADING } from './texts';

const TEXT_FIELDS = [
  'SiteName',
  'Priority',
  'Resident',
  'Address1',
  'Address2',
  'WorkGroup',
  'TechName',
  'Status',
  'ScheduledFor',
  'ResidentMustBePresent',
  'EntryNotes',
  'Issue',
  'Location',
  'ServiceComments',
] as const;

/** Dates shown as their day only; the row of an optional one shows only while it is set. */
const DATE_FIELDS = ['CreateDate', 'OHD', 'CBD', 'CoD'] as const;
const OPTIONAL_ROWS = { OHD: 'rowOHD', CoD: 'rowCoD' } as const;

/** The requestor's phone as sent, a tap-to-call link where it holds a number. */
function showPhone(phone: string | undefined): void {
  const href = telHref(phone);
  if (href === undefined) {
    setText('Phone', phone);
    return;
  }
  const link = document.createElement('a');
  link.href = href;
  link.className = 'tel-link';
  link.textContent = phone ?? '';
  byId('Phone').replaceChildren(link);
}

export function showRespondedOn(): void {
  setText('RespondedOn', respondedOnText(field('RespondedOnDate'), field('RespondedOnTime')));
}

/** Shows the clock box while the work order is in progress, else the "Timer disabled" line. */
export function showClockBox(shown: boolean): void {
  setShown('clockBox', shown);
  setShown('timerDisabled', !shown);
}

export function refreshContents(isInit = false): void {
  showBusy(true, LOADING.detail);
  setLocalVar('SelectedSiteId', detail.siteId);
  setText('woHeader', detail.dto.getHeader());
  for (const name of TEXT_FIELDS) setText(name, field(name));
  for (const name of DATE_FIELDS) setText(name, shownDate(field(name)));
  for (const [name, row] of Object.entries(OPTIONAL_ROWS)) setShown(row, field(name) !== '');
  setText('Unit', detail.dto.unitName());
  showPhone(field('Phone'));
  setText('PermissionToEnter', permissionToEnterText(field('PermissionToEnter')));
  if (!isInit) showBusy(false);
  changeFontSize(1);
  if (getLocalVar('InventoryJustSaved') === '1') {
    setLocalVar('InventoryJustSaved', '0');
    refreshInventoryUsed();
  }
  if (getLocalVar('PartJustSaved') === '1') {
    setLocalVar('PartJustSaved', '0');
    refreshPartsUsed();
  }
  showClockBox(isInProgress(field('Status')));
  showRespondedOn();
}

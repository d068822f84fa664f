/** The unit check: IsUnitValid for the unit in `unitObj`, at the property on show. */
import { showHttpAlert } from '../../core/log';
import { infoPopup, showBusy } from '../../core/popups';
import { callOperation } from '../../services/call';
import type { UnitValidity } from '../../services/operations/requests';
import { failureOf } from '../../services/outcome';
import { inputValue, setInputValue } from '../../ui/dom';
import { alertFailure } from '../../ui/failure';
import { clearUnitCheck, form, request, unitObj } from './state';
import { LOADING, UNIT_TITLE, UNIT_UNKNOWN } from './texts';

/** The reply's record when it holds a field; after a failed request undefined, the failure shown. */
export async function askUnit(): Promise<Partial<UnitValidity> | undefined> {
  const outcome = await callOperation('IsUnitValid');
  if (outcome.kind !== 'ok') {
    alertFailure(failureOf(outcome));
    return undefined;
  }
  if (Object.keys(outcome.result).length > 0) return outcome.result;
  // An answer that names no field of the unit is told as a failed request.
  showHttpAlert(200, '');
  return undefined;
}

/** Takes the unit the reply names, with its resident's contact, as checked at the property on show. */
export function takeUnit(unit: Partial<UnitValidity>): void {
  request().UnitID = unit.ValidID ?? '';
  setInputValue('contactName', unit.ContactName ?? '');
  setInputValue('contactPhone', unit.ContactPhone ?? '');
  setInputValue('contactEmail', unit.ContactEmail ?? '');
  form.unitCheckedAt = form.siteId;
}

/** "Validate Unit". */
export async function isValid(): Promise<void> {
  showBusy(true, LOADING.validating);
  unitObj.UnitNumber = inputValue('unitNumber');
  const unit = await askUnit();
  if (unit?.ValidID) takeUnit(unit);
  else if (unit) {
    form.unitCheckedAt = undefined;
    infoPopup(UNIT_TITLE, UNIT_UNKNOWN);
  }
  showBusy(false);
}

/** A unit typed anew has to be checked anew. */
export function unitChanged(): void {
  clearUnitCheck();
}

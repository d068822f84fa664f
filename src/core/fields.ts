/** Moving values between records and the screen's elements, addressed by id. */
import { silentScroll } from '../ui/framework';
import { debug, isDebug } from './debug';
import { dumpArray, errorMessage } from './dump';
import { errorPopup } from './log';
import {
  GET_FIELD_VALUES_CAUGHT,
  noElement,
  noElementValue,
  SET_SELECT_OPTIONS_DEBUG,
} from './texts';

type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function field(id: string): FieldElement | null {
  return document.getElementById(id) as FieldElement | null;
}

function isCheckBox(element: Element): element is HTMLInputElement {
  return element instanceof HTMLInputElement && element.type === 'checkbox';
}

export function getHtml(id: string): string {
  const element = document.getElementById(id);
  if (!element) {
    errorPopup(noElement(id));
    return '';
  }
  return element.innerHTML;
}

/** Replaces the element's inner markup: markup the app composes, values in it escaped. */
export function setHtml(id: string, contents: string, ignoreMissingId?: boolean): void {
  const element = document.getElementById(id);
  if (element) element.innerHTML = contents;
  else if (ignoreMissingId !== true) errorPopup(noElement(id));
}

/** The input's value; the empty text (and a report) when there is no such element. */
export function getFieldValue(id: string): string {
  const element = field(id);
  if (!element) {
    errorPopup(noElementValue(id));
    return '';
  }
  return element.value;
}

/** Sets the input's value; a check box is checked by 1 and never unchecked here. */
export function setFieldValue(id: string, str: unknown): void {
  const element = field(id);
  if (!element) {
    errorPopup(noElement(id));
    return;
  }
  if (isCheckBox(element)) {
    if (str === 1 || str === '1') element.checked = true;
    return;
  }
  element.value = str === undefined || str === null ? '' : String(str);
}

export function setFieldValues<K extends string>(
  idArray: readonly K[],
  data: Readonly<Partial<Record<K, unknown>>>,
): void {
  for (const id of idArray) setFieldValue(id, data[id]);
}

/** Copies each element's value into the record; for a check box its value attribute. */
export function getFieldValues<K extends string>(
  idArray: readonly K[],
  data: Partial<Record<K, unknown>>,
): void {
  try {
    for (const id of idArray) {
      const element = field(id);
      if (element) data[id] = element.value;
      else errorPopup(noElement(id));
    }
  } catch (error) {
    errorPopup(GET_FIELD_VALUES_CAUGHT + errorMessage(error));
  }
}

export function clearFieldValue(id: string): void {
  const element = field(id);
  if (element) element.value = '';
  else errorPopup(noElement(id));
}

/** The select's value, mapped through `lookupList` when given; "" for an empty value or "Any". */
export function getSelectValue(name: string, lookupList?: Record<string, unknown>): string {
  let value: unknown = getFieldValue(name);
  if (lookupList) value = lookupList[value as string];
  if (value === undefined || value === null || value === '' || value === 'Any') return '';
  return String(value);
}

/** Selects the option with that value; none is selected when no option has it. */
export function setSelectValue(selId: string, val: unknown): void {
  const select = field(selId);
  if (!select) return;
  select.value = String(val);
  if (select instanceof HTMLSelectElement && select.value !== String(val))
    select.selectedIndex = -1;
}

function option(text: string, value: string, selected: boolean): HTMLOptionElement {
  const element = document.createElement('option');
  element.textContent = text;
  element.value = value;
  if (selected) element.selected = true;
  return element;
}

function matchesSelected(name: string, value: unknown, selected: string): boolean {
  if (name === selected || (typeof value !== 'object' && String(value) === selected)) return true;
  if (typeof value !== 'string') throw new TypeError(`value of ${name} is not text`);
  // A building's value is its id, "/" and its number: building 1 must not select "21/...".
  return value.startsWith(`${selected}/`);
}

/**
 * Fills the select from the record: an optional default option first, then one option per
 * member (its name as text; its value when `hasKeyValue`, else its name). With `selectedValue`
 * the last option matching it is selected; without one the option at `selectNum`. A failure
 * ends the fill silently, keeping the options added so far.
 */
export function setSelectOptions(
  id: string,
  assocArray: Record<string, unknown>,
  defaultString?: string | null,
  selectNum = 0,
  selectedValue?: string | number | null,
  hasKeyValue?: boolean,
): void {
  if (isDebug()) debug(SET_SELECT_OPTIONS_DEBUG + dumpArray(assocArray));
  try {
    const select = document.getElementById(id);
    if (!(select instanceof HTMLSelectElement)) throw new TypeError(`no select ${id}`);
    select.replaceChildren();
    let position = 0;
    if (typeof defaultString === 'string') {
      select.append(option(defaultString, defaultString, true));
      position = 1;
    }
    const selected = selectedValue ? String(selectedValue) : '';
    let remembered = -1;
    for (const [name, value] of Object.entries(assocArray)) {
      let preselect = false;
      if (selected) {
        if (matchesSelected(name, value, selected)) remembered = position;
      } else {
        preselect = select.options.length === selectNum && !select.multiple;
      }
      select.append(option(name, hasKeyValue === true ? String(value) : name, preselect));
      position += 1;
    }
    if (remembered >= 0) select.selectedIndex = remembered;
  } catch {
    // The fill stops where it failed, without a report.
  }
}

/** Moves the page by one pixel so fixed toolbars are redrawn after a popup; returns false. */
export function scrollABit(): false {
  silentScroll(window.scrollY === 0 ? 1 : window.scrollY - 1);
  return false;
}

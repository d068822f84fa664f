/**
 * Date fields: an `<input data-role="datebox">` stays a text field the user can type in, with a
 * calendar button beside it. The calendar writes the chosen day in the field's format
 * (`data-date-format`, date-fns tokens, default MM/dd/yyyy) and fires input and change events.
 */
import {
  addMonths,
  endOfMonth,
  format,
  isSameDay,
  isValid,
  parse,
  addDays as shiftDays,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { blockScreen, releaseScreen } from './overlay';
import { DATE_PICKER as TEXTS } from './texts';

const DEFAULT_DATE_FORMAT = 'MM/dd/yyyy';
const PICKER_ID = 'datePicker';

function formatOf(input: HTMLInputElement): string {
  return input.dataset.dateFormat || DEFAULT_DATE_FORMAT;
}

/** The field's date, or undefined when its text is not a date in its format. */
function fieldDate(input: HTMLInputElement): Date | undefined {
  if (!input.value) return undefined;
  const date = parse(input.value, formatOf(input), new Date());
  return isValid(date) ? date : undefined;
}

function write(input: HTMLInputElement, date: Date | undefined): void {
  input.value = date ? format(date, formatOf(input)) : '';
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

function closePicker(): void {
  document.getElementById(PICKER_ID)?.remove();
  releaseScreen();
}

function button(
  label: string,
  className: string,
  onTap: () => void,
  ariaLabel?: string,
): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = label;
  if (ariaLabel) element.setAttribute('aria-label', ariaLabel);
  element.addEventListener('click', onTap);
  return element;
}

function renderMonth(picker: HTMLElement, input: HTMLInputElement, month: Date): void {
  const chosen = fieldDate(input);
  const today = new Date();
  const head = document.createElement('div');
  head.className = 'datepicker-head';
  const title = document.createElement('span');
  title.className = 'datepicker-month';
  title.id = `${PICKER_ID}Title`;
  title.textContent = format(month, 'MMMM yyyy');
  head.append(
    button('‹', 'btn', () => renderMonth(picker, input, addMonths(month, -1)), TEXTS.previous),
    title,
    button('›', 'btn', () => renderMonth(picker, input, addMonths(month, 1)), TEXTS.next),
  );
  const grid = document.createElement('div');
  grid.className = 'datepicker-grid';
  // The days are buttons named with their weekday, so the weekday heads are only seen.
  grid.setAttribute('role', 'group');
  grid.setAttribute('aria-labelledby', `${PICKER_ID}Title`);
  for (const day of TEXTS.weekdays) {
    const cell = document.createElement('span');
    cell.className = 'datepicker-weekday ui-secondary';
    cell.setAttribute('aria-hidden', 'true');
    cell.textContent = day;
    grid.append(cell);
  }
  const last = endOfMonth(month);
  for (let day = startOfWeek(startOfMonth(month)); day <= last; day = shiftDays(day, 1)) {
    if (day < startOfMonth(month)) {
      grid.append(document.createElement('span'));
      continue;
    }
    const date = day;
    const cell = button(String(day.getDate()), 'datepicker-day', () => {
      write(input, date);
      closePicker();
    });
    cell.setAttribute('aria-label', format(day, 'EEEE, MMMM d, yyyy'));
    cell.setAttribute('aria-pressed', String(chosen !== undefined && isSameDay(day, chosen)));
    if (isSameDay(day, today)) {
      cell.classList.add('datepicker-today');
      cell.setAttribute('aria-current', 'date');
    }
    grid.append(cell);
  }
  const foot = document.createElement('div');
  foot.className = 'datepicker-foot';
  foot.append(
    button(TEXTS.today, 'btn', () => {
      write(input, today);
      closePicker();
    }),
    button(TEXTS.clear, 'btn', () => {
      write(input, undefined);
      closePicker();
    }),
    button(TEXTS.close, 'btn', closePicker),
  );
  picker.replaceChildren(head, grid, foot);
}

/** Opens the calendar for the field, at the month of its date (or this month). */
export function openDatePicker(input: HTMLInputElement): void {
  closePicker();
  const picker = document.createElement('div');
  picker.id = PICKER_ID;
  picker.className = 'datepicker';
  picker.setAttribute('role', 'dialog');
  picker.setAttribute('aria-modal', 'true');
  picker.setAttribute('aria-labelledby', `${PICKER_ID}Title`);
  renderMonth(picker, input, startOfMonth(fieldDate(input) ?? new Date()));
  blockScreen();
  document.body.append(picker);
  picker.querySelector<HTMLElement>('[aria-pressed="true"], .datepicker-today')?.focus();
}

/** Gives every date field inside `root` its calendar button. */
export function attachDatePickers(root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[data-role="datebox"]')) {
    if (input.dataset.datePicker === 'on') continue;
    input.dataset.datePicker = 'on';
    input.autocomplete = 'off';
    input.inputMode = 'numeric';
    input.placeholder ||= formatOf(input).toLowerCase();
    const wrapper = document.createElement('span');
    wrapper.className = 'datebox';
    input.replaceWith(wrapper);
    const open = button('', 'datebox-button', () => openDatePicker(input), TEXTS.open);
    wrapper.append(input, open);
    // A field that takes no typing opens its calendar from anywhere on it.
    if (input.readOnly) input.addEventListener('click', () => openDatePicker(input));
  }
}

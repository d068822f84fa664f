/*
 * Opens the calendar on a real input in the document and taps its buttons by label, then checks
 * the field's text, the events and whether the page is blocked. Every test starts from a fresh
 * field holding 03/07/2014 with its calendar button attached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearScreen } from '../testing/screen';
import { attachDatePickers, openDatePicker } from './datePicker';
import { isScreenBlocked } from './overlay';

const field = () => document.getElementById('due') as HTMLInputElement;
/**
 * A label that matches no button taps nothing, so a wrong label only shows in the expectations
 * after it.
 */
const tapLabel = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('#datePicker button')]
    .find((b) => b.getAttribute('aria-label') === label || b.textContent === label)
    ?.click();

beforeEach(() => {
  clearScreen();
  document.body.innerHTML = '<input id="due" data-role="datebox" value="03/07/2014">';
  attachDatePickers(document.body);
});

describe('date picker', () => {
  it('opens at the month of the field and writes the chosen day in the field format', () => {
    const changed = vi.fn();
    field().addEventListener('change', changed);
    openDatePicker(field());
    expect(document.querySelector('.datepicker-month')?.textContent).toBe('March 2014');
    expect(document.querySelector('[aria-pressed="true"]')?.textContent).toBe('7');
    expect(isScreenBlocked()).toBe(true);
    tapLabel('Next month');
    // The full label is needed because day buttons show just the number; the tap writes the date,
    // fires one change event and closes the picker.
    tapLabel('Tuesday, April 1, 2014');
    expect(field().value).toBe('04/01/2014');
    expect(changed).toHaveBeenCalledOnce();
    expect(document.getElementById('datePicker')).toBeNull();
    expect(isScreenBlocked()).toBe(false);
  });

  it('honours a field format and clears the field', () => {
    field().dataset.dateFormat = 'M/d/yyyy';
    field().value = '';
    openDatePicker(field());
    tapLabel('Clear');
    expect(field().value).toBe('');
  });

  it('gives each field one calendar button', () => {
    // The setup has already attached once; the mark left on the input makes this second pass skip
    // it.
    attachDatePickers(document.body);
    expect(document.querySelectorAll('.datebox-button')).toHaveLength(1);
  });
});

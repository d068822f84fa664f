/*
 * Exercises the busy overlay, the popups that ask or inform, and the native-style alert, by
 * tapping their buttons in the test document. Two popup places are involved: questions, modal
 * notices and text input share `confirmPopup`, while plain notices use `infoPopup`. Many cases
 * also check whether the screen is blocked, since that state is shared between the overlay and the
 * popups. Timers are faked, so the 75 s release and the self-closing notice are reached by
 * advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearScreen } from '../testing/screen';
import { loaderText } from '../ui/loader';
import { isScreenBlocked } from '../ui/overlay';
import { confirmPopup, infoPopup, infoPopupModal, showAlert, showBusy, textPopup } from './popups';

const popup = (id: string) => document.getElementById(id);
/**
 * A popup or button that is not there makes the tap a silent no-op, so the expectations after it
 * have to prove that it took effect.
 */
const tap = (id: string, label: string) =>
  [...(popup(id)?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label)?.click();
const texts = (id: string) => [
  popup(id)?.querySelector('.popup-title')?.textContent,
  popup(id)?.querySelector('.popup-text')?.textContent,
];

beforeEach(() => {
  clearScreen();
  vi.useFakeTimers();
});
// The overlay is ended while the fake clock is still installed, so a case that leaves it up does
// not pass a blocked screen on to the next.
afterEach(() => {
  showBusy(false);
  vi.useRealTimers();
});

describe('busy overlay', () => {
  it('shows "Loading..." without a text and blocks the screen', () => {
    showBusy(true);
    expect(loaderText()).toBe('Loading...');
    expect(isScreenBlocked()).toBe(true);
    showBusy(false);
    expect(loaderText()).toBeNull();
    expect(isScreenBlocked()).toBe(false);
  });

  // The limit counts from the first call: 10,000 + 64,999 is 74,999 ms and still blocked, and one
  // more ms reaches 75,000. Counted from the second call, the release would come only at 85,000.
  it('is released 75 s after the first call even when a later call re-armed it', () => {
    showBusy(true, 'First');
    vi.advanceTimersByTime(10_000);
    showBusy(true, 'Second');
    expect(loaderText()).toBe('Second');
    vi.advanceTimersByTime(64_999);
    expect(isScreenBlocked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isScreenBlocked()).toBe(false);
    expect(loaderText()).toBeNull();
  });

  // The loader and the block are separate: the notice removes the loader at once, but the screen
  // is freed only when the notice is closed.
  it('gives way to a popup: the loader goes, the screen stays blocked under the notice until Close', () => {
    showBusy(true, 'Saving');
    infoPopup('Saved', 'Done');
    expect(loaderText()).toBeNull();
    expect(isScreenBlocked()).toBe(true);
    tap('infoPopup', 'Close');
    expect(popup('infoPopup')).toBeNull();
    expect(isScreenBlocked()).toBe(false);
  });
});

describe('confirmation-style popups', () => {
  // A later question takes over the single popup, and the callback of the replaced one is dropped
  // without an answer. Code that waits for the first answer must not count on getting one.
  it('shows the newest question when a second one comes before the answer, and answers it', () => {
    const first = vi.fn();
    const second = vi.fn();
    confirmPopup('First', 'Delete it?', first);
    confirmPopup('Second', 'Keep it?', second);
    expect(document.querySelectorAll('#confirmPopup')).toHaveLength(1);
    expect(texts('confirmPopup')).toEqual(['Second', 'Keep it?']);
    tap('confirmPopup', 'Yes');
    expect(second).toHaveBeenCalledWith(true);
    expect(first).not.toHaveBeenCalled();
    expect(popup('confirmPopup')).toBeNull();
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('%s closes the popup before calling back with %s', (label, answer) => {
    const seen: unknown[] = [];
    // The arguments of `push` are evaluated when the callback runs, so they record the state at
    // that moment: popup gone and screen free. A callback can thus open another popup without the
    // old one being in its way.
    confirmPopup('Logout', 'Confirm logout?', (yes) =>
      seen.push(yes, popup('confirmPopup'), isScreenBlocked()),
    );
    tap('confirmPopup', label);
    expect(seen).toEqual([answer, null, false]);
  });

  // The modal notice uses the same popup id as the question, so it replaces it. Its Close button
  // answers `true` to the modal's callback, and the covered question is not answered, not even
  // with `false`.
  it('a modal notice covering a question answers the modal callback', () => {
    const question = vi.fn();
    const modal = vi.fn();
    confirmPopup('Q', 'Sure?', question);
    infoPopupModal('Error', 'Failed', modal);
    expect(texts('confirmPopup')).toEqual(['Error', 'Failed']);
    tap('confirmPopup', 'Close');
    expect(modal).toHaveBeenCalledWith(true);
    expect(question).not.toHaveBeenCalled();
  });

  // The callback is optional, and closing must still remove the popup and free the screen.
  it('a modal notice without a callback only closes', () => {
    infoPopupModal('Error', 'No data');
    tap('confirmPopup', 'Close');
    expect(popup('confirmPopup')).toBeNull();
    expect(isScreenBlocked()).toBe(false);
  });

  it.each([
    ['OK', '42'],
    ['Cancel', ''],
  ])('the text popup answers %s with %j', (label, expected) => {
    const callback = vi.fn();
    textPopup('Quantity', 'How many?', callback);
    // The value is filled in for both rows, so the empty answer on Cancel comes from the button
    // and not from an empty input.
    (document.getElementById('textInput') as HTMLInputElement).value = '42';
    // Unlike a plain notice, the text popup leaves the screen unblocked while it is open.
    expect(isScreenBlocked()).toBe(false);
    tap('confirmPopup', label);
    expect(callback).toHaveBeenCalledWith(expected);
  });
});

describe('notice', () => {
  // Notices follow the opposite rule to questions: the first stays and the later one is dropped.
  // Having its own id lets a notice stand beside a question, and closing it leaves the question
  // open.
  it('keeps the notice shown when another comes, and lives beside a question', () => {
    infoPopup('One', 'first');
    infoPopup('Two', 'second');
    expect(texts('infoPopup')).toEqual(['One', 'first']);
    confirmPopup('Q', 'Sure?', () => {});
    tap('infoPopup', 'Close');
    expect(popup('infoPopup')).toBeNull();
    expect(isScreenBlocked()).toBe(false);
    expect(popup('confirmPopup')).not.toBeNull();
  });

  it('closes itself after the given time', () => {
    // The third argument is in milliseconds, and advancing the fake clock by the same 2000 is
    // enough to trigger the close.
    infoPopup('Saved', 'Done', 2000);
    vi.advanceTimersByTime(2000);
    expect(popup('infoPopup')).toBeNull();
  });

  // Popup text is rendered as markup here, so `<br>` becomes an element; the native alert below
  // shows its message as plain text.
  it('shows a line-break element of the app text as two lines', () => {
    infoPopup('Errors', 'Line 1<br>Line 2');
    expect(popup('infoPopup')?.querySelector('.popup-text br')).not.toBeNull();
  });
});

describe('native alert', () => {
  it('shows title, message as text and its button; the callback runs on dismissal', () => {
    const done = vi.fn();
    showAlert('Saved', '<b>5</b> parts', 'OK', done);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.querySelector('h2')?.textContent).toBe('Saved');
    expect(dialog?.querySelector('p')?.textContent).toBe('<b>5</b> parts');
    // Finding no `b` element confirms that the tags in the message were not parsed.
    expect(dialog?.querySelector('b')).toBeNull();
    expect(done).not.toHaveBeenCalled();
    dialog?.querySelector('button')?.click();
    expect(done).toHaveBeenCalledOnce();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // Alerts queue instead of stacking or replacing one another: one dialog exists at a time, and
  // dismissing the first brings up the second, so neither message is lost.
  it('shows alerts raised together one after the other', () => {
    showAlert('A', 'first', 'Close');
    showAlert('B', 'second', 'Close');
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')?.click();
    expect(document.querySelector('[role="alertdialog"] p')?.textContent).toBe('second');
  });
});

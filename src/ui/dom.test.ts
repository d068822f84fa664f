/*
 * Checks the two kinds of failure around a bound control: a missing element throws while binding,
 * whereas an error inside the handler is caught on the click and reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearScreen, settle, watchReports } from '../testing/screen';
import { on, onClick } from './dom';

function screenWith(markup: string): void {
  clearScreen();
  document.body.innerHTML = markup;
}

describe('binding a control', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['on', () => on('missing', 'change', () => undefined)],
    ['onClick', () => onClick('missing', () => undefined)],
  ])('%s throws for an element the screen does not have', (_name, bind) => {
    screenWith('<button id="present">Go</button>');
    // The lookup happens before the guard wraps the handler, so this error reaches the caller
    // instead of a popup.
    expect(bind).toThrow('No element with id=missing');
  });

  it.each([
    ['on', (fail: () => never) => on('control', 'click', fail)],
    ['onClick', (fail: () => never) => onClick('control', fail)],
  ])('%s reports a failing handler under the control name, as an error', async (_name, bind) => {
    screenWith('<button id="control">Go</button>');
    const reports = watchReports();
    bind(() => {
      throw new Error('broken');
    });
    document.getElementById('control')?.click();
    // One report is expected, opening with the element's id, which the guard puts before the
    // error's message.
    expect(reports).toEqual([expect.stringMatching(/^control .*broken/)]);
    expect(document.getElementById('nativeAlertMessage')?.textContent).toMatch(/broken/);
    await settle();
  });
});

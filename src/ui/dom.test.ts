import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearScreen, settle, watchReports } from '../testing/screen';
import { on, onClick, onEvent } from './dom';

function screenWith(markup: string): void {
  clearScreen();
  document.body.innerHTML = markup;
}

describe('binding a control', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['on', () => on('missing', 'change', () => undefined)],
    ['onClick', () => onClick('missing', () => undefined)],
    ['onEvent', () => onEvent('missing', 'submit', () => undefined)],
  ])('%s throws for an element the screen does not have', (_name, bind) => {
    screenWith('<button id="present">Go</button>');
    expect(bind).toThrow('No element with id=missing');
  });

  it.each([
    ['on', (fail: () => never) => on('control', 'click', fail)],
    ['onClick', (fail: () => never) => onClick('control', fail)],
    ['onEvent', (fail: () => never) => onEvent('control', 'click', fail)],
  ])('%s reports a failing handler under the control name, as an error', async (_name, bind) => {
    screenWith('<button id="control">Go</button>');
    const reports = watchReports();
    bind(() => {
      throw new Error('broken');
    });
    document.getElementById('control')?.click();
    expect(reports).toEqual([expect.stringMatching(/^control .*broken/)]);
    expect(document.getElementById('nativeAlertMessage')?.textContent).toMatch(/broken/);
    await settle();
  });

  it('hands the event to a handler that reads it', () => {
    screenWith('<form id="form"><button id="send">Send</button></form>');
    let prevented = false;
    onEvent('form', 'submit', (event) => {
      event.preventDefault();
      prevented = event.defaultPrevented;
    });
    document.getElementById('send')?.click();
    expect(prevented).toBe(true);
  });
});

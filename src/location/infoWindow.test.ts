/*
 * Checks the texts made from one map entry: first the single helpers, then the tooltip and the
 * info window that are put together from them. The cases share one entry factory and override the
 * fields they are about, so the expected strings lean on its defaults. The window cases query the
 * returned element without attaching it to a page.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  actionText,
  buildInfoWindow,
  entryDate,
  type MapEntry,
  pinTooltip,
  telNumber,
} from './infoWindow';

const entry = (over: Partial<MapEntry> = {}): MapEntry => ({
  TechName: 'Dana Reyes',
  TechCellNum: '(214) 555-12-34',
  Timestamp: '3/7/2026 14:05:00',
  Action: 'PunchIn',
  WOID: '0',
  UserID: '77',
  Latitude: '32.78',
  Longitude: '-96.8',
  ...over,
});

describe('actionText', () => {
  // The action is matched in lower case, and an action without a text gives the empty string even
  // when it has a WOID such as 5.
  it.each([
    ['PunchIn', '0', 'Punch In'],
    ['punchout', '0', 'Punch Out'],
    ['START', '77', 'Start SR # 77'],
    ['stop', '77', 'Stop SR # 77'],
    ['tag', '0', ''],
    ['other', '5', ''],
  ])('%s with WOID %s reads %j', (Action, WOID, text) => {
    expect(actionText({ Action, WOID })).toBe(text);
  });
});

describe('telNumber', () => {
  it('takes out only the first bracket pair and the first hyphen', () => {
    // A string pattern in replace takes the first match, so the second hyphen stays, as does the
    // space.
    expect(telNumber('(214) 555-12-34')).toBe('214 55512-34');
  });
});

describe('entryDate', () => {
  // The parts are cut out by pattern, without a Date, so no time zone can shift the day; Number
  // turns "03" into 3.
  it.each([
    ['3/7/2026 14:05:00', '3/7/2026'],
    ['03/07/2026 02:05 PM', '3/7/2026'],
    ['2026-03-07T14:05:00', '3/7/2026'],
    ['yesterday', ''],
  ])('%j gives %j', (ts, date) => {
    expect(entryDate(ts)).toBe(date);
  });
});

describe('pinTooltip', () => {
  it('names the technician, the phone when there is one, the action and the time', () => {
    expect(pinTooltip(entry())).toBe(
      'Dana Reyes [(214) 555-12-34] - Punch In on 3/7/2026 14:05:00',
    );
    // The empty text for "tag" leaves two spaces before "on".
    expect(pinTooltip(entry({ TechCellNum: '', Action: 'tag' }))).toBe(
      'Dana Reyes -  on 3/7/2026 14:05:00',
    );
  });
});

describe('buildInfoWindow', () => {
  it('shows the entry as text, with a fixed tel: link and the SR line for a work order', () => {
    const box = buildInfoWindow(
      entry({ TechName: '<img src=x onerror=alert(1)>', Action: 'start', WOID: '77' }),
      true,
      () => undefined,
    );
    expect(box.className).toBe('infoWindow');
    // The name is set through textContent, so its markup makes no element.
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('b')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('tel:214 55512-34');
    expect(box.querySelector('.srnumber')?.textContent).toBe('SR Number: 77');
    expect(box.textContent).toContain('Start SR # 77');
    expect(box.textContent).toContain('3/7/2026');
    expect(box.querySelector('.last12hrslink')).toBeNull();
  });

  it('offers the last 12 hours of the technician outside a history', () => {
    const open = vi.fn();
    const box = buildInfoWindow(entry(), false, open);
    expect(box.querySelector('.srnumber')).toBeNull();
    const link = box.querySelector<HTMLAnchorElement>('.last12hrslink a');
    expect(link?.textContent).toBe('Last 12 hours');
    link?.click();
    expect(open).toHaveBeenCalledWith('77');
  });

  it('cannot be steered to another scheme through the phone number', () => {
    const box = buildInfoWindow(entry({ TechCellNum: 'javascript:alert(1)' }), true, () => {});
    // The tel: prefix is fixed, and losing the first bracket pair turns alert(1) into alert1.
    expect(box.querySelector('a')?.getAttribute('href')).toBe('tel:javascript:alert1');
  });
});

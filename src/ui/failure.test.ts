import { describe, expect, it } from 'vitest';
import { clearScreen, settle } from '../testing/screen';
import { showLookupFailure, showStandardFailure } from './failure';

describe('request failure messages', () => {
  it.each([
    ['standard', () => showStandardFailure(500, '<img src=x onerror=alert(1)>')],
    ['lookup', () => showLookupFailure('Technicians', 500, '<img src=x onerror=alert(1)>')],
  ])('show the status text of the %s failure as text', async (_kind, show) => {
    clearScreen();
    show();
    const popup = document.getElementById('infoPopup');
    expect(popup?.querySelector('img')).toBeNull();
    expect(popup?.textContent).toContain('<img src=x onerror=alert(1)>');
    await settle();
  });
});

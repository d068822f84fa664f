/** Popups and the busy overlay. */
export function showBusy(_isBusy: boolean, _text?: string): void {
  throw new Error('popups are not available yet');
}
export function infoPopup(_title: string, _text: string, _timeoutMs?: number): void {
  throw new Error('popups are not available yet');
}
export function confirmPopup(
  _title: string,
  _prompt: string,
  _callback: (yes: boolean) => void,
): void {
  throw new Error('popups are not available yet');
}
export function infoPopupModal(
  _title: string,
  _prompt: string,
  _callback?: (closed: true) => void,
): void {
  throw new Error('popups are not available yet');
}
export function showAlert(
  _title: string,
  _message: string,
  _buttonName: string,
  _callback?: () => void,
): void {
  throw new Error('popups are not available yet');
}

/** The stored log and the error reports. */
export function errorPopup(_text: string, _quiet?: boolean): void {
  throw new Error('log is not available yet');
}
export function logit(_content: string, _callback?: () => void): void {
  throw new Error('log is not available yet');
}
export function showHttpAlert(_httpcode: number, _errorThrown: string): void {
  throw new Error('log is not available yet');
}
export function debug(_text: string): void {
  throw new Error('log is not available yet');
}
export function dumpArray(_value: unknown, _level?: number): string {
  throw new Error('log is not available yet');
}

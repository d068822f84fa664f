/** The settings store of string pairs. */
export function getLocalVar(_key: string): string | null {
  throw new Error('settings are not available yet');
}
export function setLocalVar(_key: string, _value: unknown): void {
  throw new Error('settings are not available yet');
}

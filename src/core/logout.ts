/** Sign-out. */
export function logout(_force?: boolean): void {
  throw new Error('sign-out is not available yet');
}

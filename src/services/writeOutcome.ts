/**
 * Whether a write took: status 200, no error text, a parsed result, and no `Error` in it where
 * the result carries one. A refusal inside a 200 reply is a failure, not a success.
 */
export function writeSucceeded(
  status: number,
  error: string | undefined,
  result: unknown,
): boolean {
  if (status !== 200 || (error !== undefined && error !== '') || result === undefined) return false;
  if (typeof result !== 'object' || result === null || !('Error' in result)) return true;
  const refusal = (result as { Error?: unknown }).Error;
  return refusal === undefined || refusal === '';
}

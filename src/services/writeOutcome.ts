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

/**
 * Whether a write may have been carried out though no answer says so: the connection broke or
 * timed out once the request had gone, the reply was unreadable or no answer, or a gateway lost
 * the back office's answer. Such a save must not be told to the user as not saved.
 */
export function outcomeUnknown(status: number, error: string | undefined): boolean {
  if (status === 0) return true;
  if (status >= 200 && status < 300) return error !== undefined && error !== '';
  return status === 502 || status === 504;
}

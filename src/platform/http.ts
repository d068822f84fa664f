/** HTTP for the transports: one POST, its whole reply text, and a time-out on the page's timers. */

export interface HttpPost {
  url: string;
  body: string;
  headers: Record<string, string>;
  timeoutMs: number;
  /**
   * A request that changes something. It goes without credentials (the app sends none: the
   * password travels in the envelope), which keeps it off the connections the reads leave idle:
   * the browser sends a request again by itself when a reused connection breaks before any
   * reply, and a write sent twice is made twice.
   */
  write?: boolean;
}

export type HttpOutcome =
  /** A complete reply, whatever its status. */
  | { kind: 'reply'; status: number; statusText: string; text: string }
  /** No complete reply within the time-out. */
  | { kind: 'timeout' }
  /** No connection could be made, or it broke before the reply was complete. */
  | { kind: 'network' };

/** Posts once, never from or into a cache; the time-out covers the reply's body too. */
export async function httpPost(request: HttpPost): Promise<HttpOutcome> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = window.setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: 'POST',
      body: request.body,
      headers: request.headers,
      cache: 'no-store',
      credentials: request.write ? 'omit' : 'same-origin',
      signal: abort.signal,
    });
    const text = await response.text();
    return { kind: 'reply', status: response.status, statusText: response.statusText, text };
  } catch {
    return timedOut ? { kind: 'timeout' } : { kind: 'network' };
  } finally {
    window.clearTimeout(timer);
  }
}

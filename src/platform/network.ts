/** The reachability probe: whether a host answers, and over which kind of connection. */

/** The probe's codes: not reachable, through the carrier's data network, through Wi-Fi. */
export const NOT_REACHABLE = 0;
export const REACHABLE_VIA_CARRIER = 1;
export const REACHABLE_VIA_WIFI = 2;
export type ReachabilityCode =
  typeof NOT_REACHABLE | typeof REACHABLE_VIA_CARRIER | typeof REACHABLE_VIA_WIFI;

const PROBE_TIMEOUT_MS = 10000;

interface NetworkInformationLike {
  type?: string;
}

function connectionCode(): ReachabilityCode {
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return connection?.type === 'cellular' ? REACHABLE_VIA_CARRIER : REACHABLE_VIA_WIFI;
}

export const network = {
  /** Whether the browser knows it has no network at all. */
  offline(): boolean {
    return !navigator.onLine;
  },
  /** Asks whether `host` answers; `answer` gets the code. */
  probe(host: string, answer: (code: ReachabilityCode) => void): void {
    if (!navigator.onLine) {
      answer(NOT_REACHABLE);
      return;
    }
    fetch(host, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    }).then(
      () => answer(connectionCode()),
      () => answer(NOT_REACHABLE),
    );
  },
};

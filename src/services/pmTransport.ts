/**
 * `PMwsConnect`: the transport of the preventive-maintenance events and their lookups. Same core
 * as `wsConnect`; it always sends the site header, renames nothing, keeps replies off the
 * console, hands every failure (a 500 too) to the callback, and never passes a reply document.
 */
import { getXmlEnd, getXmlStart, selectedSiteId } from './envelope';
import { pmOperations } from './operations/table';
import * as T from './texts';
import { callbackDelivery, connect, type TransportPolicy, type WsCallback } from './transport';

/** The head with the site header: the PMC is always the sign-in record's. */
export function getPMXmlStart(siteId?: string | null): string {
  return getXmlStart(siteId);
}

export const pmPolicy: TransportPolicy = {
  name: 'PMwsConnect',
  operations: pmOperations,
  envelopes(row, arg) {
    const envelope = getPMXmlStart(selectedSiteId()) + row.build(arg) + getXmlEnd();
    return { shown: envelope, posted: envelope };
  },
  sendingLabel: T.CONTENT,
  console: false,
};

/**
 * Posts one preventive-maintenance operation. `asynch` is the builder's one argument; absent or
 * empty it becomes true. The call returns at once; the callback gets the outcome.
 */
export function PMwsConnect<R = unknown>(
  service: string,
  callback: WsCallback<R> | undefined,
  asynch?: unknown,
): void {
  connect(pmPolicy, service, callbackDelivery(callback, false), asynch);
}

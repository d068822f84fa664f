/** `wsConnect`: the transport of every operation but the preventive-maintenance ones. */

import { logout } from '../core/logout';
import { askConfirm } from '../core/reporter';
import { getXmlEnd, getXmlStart, selectedPmcId, selectedSiteId } from './envelope';
import { wsOperations } from './operations/table';
import type { OperationRow } from './operations/types';
import * as T from './texts';
import { callbackDelivery, connect, type TransportPolicy, type WsCallback } from './transport';

function envelope(row: OperationRow, arg: unknown, head: string): string {
  return head + row.build(arg) + getXmlEnd();
}

export const wsPolicy: TransportPolicy = {
  name: 'wsConnect',
  operations: wsOperations,
  envelopes(row, arg) {
    const shown = envelope(
      row,
      arg,
      row.header === 'signIn' ? getXmlStart() : getXmlStart(selectedSiteId()),
    );
    // The site-and-PMC header is built anew around a second run of the builder; the trace
    // alert has already shown the first envelope.
    const posted =
      row.header === 'siteAndPmc'
        ? envelope(row, arg, getXmlStart(selectedSiteId(), selectedPmcId()))
        : shown;
    return { shown, posted };
  },
  sendingLabel: T.SENDING,
  console: true,
  interceptFailure(status, postedName) {
    if (status !== 500 || postedName === 'Login') return false;
    askConfirm(T.CONNECTION_ERROR, T.LOGOUT_QUESTION, (yes) => {
      if (yes) logout(true);
    });
    return true;
  },
};

/**
 * Posts one operation of the table. `asynch` is the builder's one argument; absent or empty it
 * becomes true. The call returns at once; the callback gets the outcome at most once.
 */
export function wsConnect<R = unknown>(
  service: string,
  callback: WsCallback<R> | undefined,
  asynch?: unknown,
): void {
  connect(wsPolicy, service, callbackDelivery(callback, true), asynch);
}

import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** A connection silent this long while no request is under way is closed: unused, or idle. */
const IDLE_TIMEOUT_MS = 5000;
/** A request or reply under way whose connection stays silent this long is given up. */
const STALL_TIMEOUT_MS = 30_000;

/** The time-outs the server is created with. */
export const TIMEOUTS = {
  /** A request's headers must be in within this. */
  headersTimeout: 15_000,
  /** The whole request, body too, must be in within this: a 1 MiB body at 150 kbit/s. */
  requestTimeout: 60_000,
  keepAliveTimeout: IDLE_TIMEOUT_MS,
  // How often the header and request time-outs are looked at.
  connectionsCheckingInterval: 1000,
};

/**
 * Bounds what clients can hold open: at most `maxConnections` connections, and none of them
 * silent for long. A silent connection is closed, unless its request is in and its answer not
 * yet begun: then the server is the one waiting (on the back office, within WS_TIMEOUT_MS).
 */
export function boundConnections(server: Server, maxConnections: number): void {
  const exchanges = new WeakMap<Socket, { req: IncomingMessage; res: ServerResponse }>();
  server.maxConnections = maxConnections;
  server.timeout = IDLE_TIMEOUT_MS;
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const { socket } = req;
    exchanges.set(socket, { req, res });
    res.once('close', () => exchanges.delete(socket));
    socket.setTimeout(STALL_TIMEOUT_MS);
  });
  server.on('timeout', (socket: Socket) => {
    const exchange = exchanges.get(socket);
    if (exchange?.req.complete && !exchange.res.headersSent) return;
    socket.destroy();
  });
}

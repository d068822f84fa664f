import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo, createServer as createNetServer } from 'node:net';

export interface FakeBackOffice {
  /** The web-service root to relay to. */
  readonly rootWsUrl: string;
  /** Calls whose client, the relay, is still connected. */
  readonly open: () => number;
  close(): Promise<void>;
}

/** A stand-in back office whose every answer the test writes, to play one a real one would not. */
export async function startFakeBackOffice(
  answer: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<FakeBackOffice> {
  let open = 0;
  const server = createServer((req, res) => {
    open += 1;
    res.once('close', () => {
      open -= 1;
    });
    req.resume();
    answer(req, res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    rootWsUrl: `http://127.0.0.1:${port}/webservices`,
    open: () => open,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}

/** A back office that answers every request with exactly these bytes and closes the connection. */
export async function startRawBackOffice(reply: Buffer): Promise<FakeBackOffice> {
  let open = 0;
  const server = createNetServer((socket) => {
    open += 1;
    socket.once('close', () => {
      open -= 1;
    });
    socket.once('data', () => socket.end(reply));
    socket.on('error', () => {});
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    rootWsUrl: `http://127.0.0.1:${port}/webservices`,
    open: () => open,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

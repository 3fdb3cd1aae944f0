import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setServiceBaseUrlForTests } from '../../network/endpoints';

export interface HeldRequest {
  url: string;
  answer(status: number, body: string): void;
}

/**
 * A local service whose requests wait until the test answers them, so overlapping calls can be
 * answered in any order.
 */
export async function startHeldServer() {
  const waiting: HeldRequest[] = [];
  const listeners: (() => void)[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    waiting.push({
      url: req.url ?? '',
      answer(status, body) {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(body);
      },
    });
    listeners.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setServiceBaseUrlForTests('http://127.0.0.1:' + (server.address() as AddressInfo).port);

  /** Waits for the next unanswered request whose address starts with `prefix` and takes it. */
  const next = async (prefix: string): Promise<HeldRequest> => {
    for (;;) {
      const i = waiting.findIndex((r) => r.url.startsWith(prefix));
      if (i >= 0) return waiting.splice(i, 1)[0];
      await new Promise<void>((wake) => listeners.push(wake));
    }
  };

  return {
    next,
    pending: () => waiting.map((r) => r.url),
    async close() {
      setServiceBaseUrlForTests(undefined);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type HeldServer = Awaited<ReturnType<typeof startHeldServer>>;

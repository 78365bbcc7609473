import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionCaps {
  max: number;
  perAddress: number;
}

/** The address a socket counts under: "::ffff:1.2.3.4" and "1.2.3.4" are one client. */
function addressOf(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * Closes a new connection at once when the service already holds `max` of them, or `perAddress` from its
 * address, so that one client holding sockets open cannot use up the descriptors everyone else needs.
 * Registered before the HTTP server's own listener, so a refused socket is never read.
 */
export function capConnections(server: Server, caps: ConnectionCaps): void {
  const byAddress = new Map<string, number>();
  let total = 0;
  server.prependListener('connection', (socket: Socket) => {
    const address = addressOf(socket);
    const fromAddress = byAddress.get(address) ?? 0;
    if (total >= caps.max || fromAddress >= caps.perAddress) {
      socket.destroy();
      return;
    }
    total += 1;
    byAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      total -= 1;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left <= 0) byAddress.delete(address);
      else byAddress.set(address, left);
    });
  });
}

// Which connections the server takes, so that one client cannot shut the others out: at most
// `maxConnections` in all and `maxConnectionsPerAddress` from one client address. Once the
// server is near its total, a connection that has sent nothing for `silentTimeoutMs` is
// closed; when it is full, a newcomer takes the place of a silent connection of the address
// that holds the most. A refused connection is answered with a 503 and Connection: close.

import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface GateLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** How long a connection may stay silent (no byte received) once the server is near its total. */
  silentTimeoutMs: number;
}

/** From this share of `maxConnections` on, silent connections are closed after `silentTimeoutMs`. */
const BUSY_SHARE = 0.75;
/** How long a refused connection is kept to read what the client sends, so that it reads the 503. */
const REFUSAL_LINGER_MS = 1000;
/** Refused connections kept lingering at most; beyond it a refused connection is cut at once. */
const MAX_LINGERING = 256;

const refusalBody = JSON.stringify({
  errorCode: 'TOO_MANY_CONNECTIONS',
  errorMessage: 'The service has too many connections open. Please try again shortly.',
});

const refusal = [
  'HTTP/1.1 503 Service Unavailable',
  'Connection: close',
  'Retry-After: 1',
  'Cache-Control: no-store',
  'X-Content-Type-Options: nosniff',
  'Content-Type: application/json; charset=utf-8',
  `Content-Length: ${Buffer.byteLength(refusalBody)}`,
  '',
  refusalBody,
].join('\r\n');

/** The client's address, an IPv4 address mapped into IPv6 written as IPv4. */
function addressOf(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
}

export class ConnectionGate {
  /** The open connections of each address, oldest first. */
  private readonly byAddress = new Map<string, Set<Socket>>();
  private readonly openedAt = new WeakMap<Socket, number>();
  private openCount = 0;
  /** Refused connections still reading what their client sends. */
  private readonly lingering = new Set<Socket>();
  private readonly busyAt: number;

  constructor(
    private readonly limits: GateLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.busyAt = Math.max(1, Math.ceil(limits.maxConnections * BUSY_SHARE));
  }

  /** How many connections are open (refused ones not counted). */
  get open(): number {
    return this.openCount;
  }

  /**
   * Puts the gate in front of the HTTP server's own connection handling: each new connection
   * goes on to it, or is refused.
   */
  attach(server: Server): void {
    const serve = server.listeners('connection') as ((socket: Socket) => void)[];
    server.removeAllListeners('connection');
    server.on('connection', (socket: Socket) => {
      if (!this.admit(socket)) {
        this.refuse(socket);
        return;
      }
      for (const listener of serve) listener.call(server, socket);
    });
    const sweeping = setInterval(
      () => this.closeSilent(),
      Math.max(25, Math.floor(this.limits.silentTimeoutMs / 4)),
    );
    sweeping.unref();
    server.on('close', () => clearInterval(sweeping));
  }

  /** Cuts the refused connections still lingering (the server's own are closed by the server). */
  closeRefused(): void {
    for (const socket of this.lingering) socket.destroy();
  }

  /** Takes `socket` into the count, or answers false when it must be refused. */
  admit(socket: Socket): boolean {
    const address = addressOf(socket);
    const mine = this.byAddress.get(address) ?? new Set<Socket>();
    if (mine.size >= this.limits.maxConnectionsPerAddress) return false;
    if (this.openCount >= this.limits.maxConnections) {
      this.closeSilent();
      if (this.openCount >= this.limits.maxConnections && !this.makeRoom()) return false;
    }
    mine.add(socket);
    this.byAddress.set(address, mine);
    this.openedAt.set(socket, this.now());
    this.openCount += 1;
    socket.once('close', () => this.forget(socket, address));
    return true;
  }

  /** Near the total: closes every connection silent for longer than the limit. */
  private closeSilent(): void {
    if (this.openCount < this.busyAt) return;
    const since = this.now() - this.limits.silentTimeoutMs;
    for (const [address, sockets] of this.byAddress) {
      for (const socket of sockets) {
        if (socket.bytesRead === 0 && (this.openedAt.get(socket) ?? 0) <= since) this.drop(socket, address);
      }
    }
  }

  /** Closes the oldest silent connection of the address that holds the most; false when none is silent. */
  private makeRoom(): boolean {
    let chosen: { socket: Socket; address: string; held: number } | undefined;
    for (const [address, sockets] of this.byAddress) {
      if (chosen && sockets.size <= chosen.held) continue;
      for (const socket of sockets) {
        if (socket.bytesRead !== 0) continue;
        chosen = { socket, address, held: sockets.size };
        break;
      }
    }
    if (!chosen) return false;
    this.drop(chosen.socket, chosen.address);
    return true;
  }

  private drop(socket: Socket, address: string): void {
    this.forget(socket, address);
    socket.destroy();
  }

  private forget(socket: Socket, address: string): void {
    const sockets = this.byAddress.get(address);
    if (!sockets?.delete(socket)) return;
    this.openCount -= 1;
    if (sockets.size === 0) this.byAddress.delete(address);
  }

  /**
   * Answers 503 and closes. What the client sends meanwhile is read and thrown away for a
   * moment, so that it reads the answer instead of a reset.
   */
  private refuse(socket: Socket): void {
    socket.on('error', () => undefined);
    if (this.lingering.size >= MAX_LINGERING) {
      socket.destroy();
      return;
    }
    this.lingering.add(socket);
    socket.once('close', () => this.lingering.delete(socket));
    socket.setTimeout(REFUSAL_LINGER_MS, () => socket.destroy());
    socket.resume();
    socket.end(refusal);
  }
}

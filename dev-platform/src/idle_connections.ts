import type { Server } from 'node:http';

/**
 * Leaves an idle kept-alive connection open until its client ends it. With Node's default (5 s, told to
 * the client as its keep-alive hint) a client that sends on a connection just as the server's timer ends
 * it has its request reset (ECONNRESET): Node's own fetch keeps one a second short of the hint, and on a
 * busy machine both timers fire late. Without a timeout no hint goes out, and the client's own timer
 * always ends the connection first; closing the server ends every connection it holds.
 */
export function keepIdleConnections(server: Server): void {
  server.keepAliveTimeout = 0;
}

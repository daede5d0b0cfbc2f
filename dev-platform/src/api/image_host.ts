import type { ApiRequest } from '../router';

// A Host header is the caller's text: anything but a plain host and port falls back to loopback.
const PLAIN_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::\d{1,5})?$/;

/**
 * The full address of a stored picture as the platform sends it: the stand-in's image host ("/oss/" on
 * the origin the caller asked), which leads on to the file origin.
 */
export function imageHostAddress(req: ApiRequest, key: string): string {
  const host = String(req.headers.host ?? '');
  return `http://${PLAIN_HOST.test(host) ? host : '127.0.0.1'}/oss/${key}`;
}

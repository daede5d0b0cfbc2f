import { CustomLogger } from '../log/custom_logger';

// Accepted addresses by base and key: a list draws the same covers on every render, each check parsing
// two addresses. Refusals are not kept, so each is logged.
const accepted = new Map<string, string>();
const ACCEPTED_KEPT = 2000;

/**
 * The one checked way from a stored key to an address: the host's base and the key joined by exactly one
 * "/" (keys of older records carry a leading "/", storage's own keys none; both name the same file).
 * A key that would leave the base (another host, a scheme, "//", "\\", or ".." out of the base path) is
 * refused: the answer is none, and the refusal is logged, so the caller shows no picture.
 */
export function mediaAddress(
  base: string,
  key: string,
  log: (line: string) => void = (line) => CustomLogger.instance.d([line]),
): string | undefined {
  const known = accepted.get(`${base}\n${key}`);
  if (known !== undefined) return known;
  const address = checkedAddress(base, key, log);
  if (address !== undefined) {
    if (accepted.size >= ACCEPTED_KEPT) accepted.clear();
    accepted.set(`${base}\n${key}`, address);
  }
  return address;
}

function checkedAddress(base: string, key: string, log: (line: string) => void): string | undefined {
  const refuse = () => {
    log(`媒体地址已拒绝: ${key}`);
    return undefined;
  };
  // No picture: nothing to ask for (the bare base address is no picture either).
  if (key.trim() === '' || key.trim() === '/') return undefined;
  if (base === '') return refuse();
  if (/[\\\s]/.test(key) || /^[a-z][a-z0-9+.-]*:/i.test(key) || key.startsWith('//')) return refuse();
  const address = `${base.replace(/\/+$/, '')}/${key.replace(/^\//, '')}`;
  let host: URL;
  let full: URL;
  try {
    host = new URL(base);
    full = new URL(address);
  } catch {
    return refuse();
  }
  const basePath = host.pathname.endsWith('/') ? host.pathname : `${host.pathname}/`;
  if (
    full.origin !== host.origin ||
    full.username !== '' ||
    full.password !== '' ||
    !(`${full.pathname}/`.startsWith(basePath) || full.pathname === host.pathname)
  )
    return refuse();
  return address;
}

/**
 * The origin's IndexedDB database names, asked for by a script in the page's head while the entry still
 * loads: the first answer of `indexedDB.databases()` in a fresh renderer takes ~0.6 s on a slow phone, and
 * the start's read of the stored sign-in waits for it before the feed's first request can go.
 */
const SLOT = '__zorviDatabaseNames';

/** The head script (plain ES5, run before any module): it only asks, it opens or creates nothing. */
export const EARLY_DATABASE_NAMES_SCRIPT =
  `window.${SLOT}=typeof indexedDB!=='undefined'&&indexedDB.databases?` +
  `indexedDB.databases().then(function(l){return l.map(function(d){return d.name})},function(){}):undefined`;

type Slot = { [SLOT]?: Promise<string[] | undefined> };

/** The head script's answer, once (a later question asks the browser again, as writes may follow). */
export function takeEarlyDatabaseNames(): Promise<string[] | undefined> | undefined {
  const holder = globalThis as Slot;
  const early = holder[SLOT];
  holder[SLOT] = undefined;
  return early;
}

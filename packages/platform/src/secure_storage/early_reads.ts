/**
 * What the start's read of the stored sign-in asks of IndexedDB, asked by a script in the page's head
 * while the entry still loads: the database names (the first answer of `indexedDB.databases()` in a fresh
 * renderer takes ~0.6 s on a slow phone) and, when the secure store's database is among them, its
 * connection, master key and sealed token. Each later step of that read waits for a gap between the
 * start's long tasks; asked here, they are answered before the entry has run.
 */
const NAMES = '__zorviDatabaseNames';
const SECURE = '__zorviSecureRead';

/** The secure store's database, its key store, its value store, its key's name and the early read's key. */
export const EARLY_SECURE = {
  db: 'zorvi-secure',
  keys: 'keys',
  values: 'values',
  master: 'master',
  key: 'accessToken',
} as const;

/**
 * The head script (plain ES5, run before any module). It creates nothing: it opens the secure database
 * only when the names hold it, and gives up its read if that open would create or upgrade it.
 */
export const EARLY_READS_SCRIPT = `(function(){
if(typeof indexedDB==='undefined'||!indexedDB.databases)return;
var n=indexedDB.databases().then(function(l){return l.map(function(d){return d.name})},function(){});
window.${NAMES}=n;
window.${SECURE}=n.then(function(l){
if(!l||l.indexOf(${JSON.stringify(EARLY_SECURE.db)})<0)return undefined;
return new Promise(function(done){
var r=indexedDB.open(${JSON.stringify(EARLY_SECURE.db)});
r.onupgradeneeded=function(){r.transaction.abort()};
r.onerror=r.onblocked=function(){done(undefined)};
r.onsuccess=function(){
var db=r.result;
db.onversionchange=function(){db.close()};
try{
var t=db.transaction([${JSON.stringify(EARLY_SECURE.keys)},${JSON.stringify(EARLY_SECURE.values)}],'readonly');
var k=t.objectStore(${JSON.stringify(EARLY_SECURE.keys)}).get(${JSON.stringify(EARLY_SECURE.master)});
var v=t.objectStore(${JSON.stringify(EARLY_SECURE.values)}).get(${JSON.stringify(EARLY_SECURE.key)});
t.oncomplete=function(){done({db:db,master:k.result,sealed:v.result})};
t.onabort=function(){done({db:db})};
}catch(e){done({db:db})}
};
});
},function(){});
})();`;

/** The head script's read of the secure database: its connection, and what it read, if anything. */
export interface EarlySecureRead {
  db: IDBDatabase;
  master?: unknown;
  sealed?: unknown;
}

type Slots = {
  [NAMES]?: Promise<string[] | undefined>;
  [SECURE]?: Promise<EarlySecureRead | undefined>;
};

/** What the head script left in `slot`, once: later questions go to the browser again, as writes may follow. */
function take<K extends keyof Slots>(slot: K): Slots[K] {
  const holder = globalThis as Slots;
  const early = holder[slot];
  holder[slot] = undefined;
  return early;
}

/** The head script's database names, once. */
export function takeEarlyDatabaseNames(): Promise<string[] | undefined> | undefined {
  return take(NAMES);
}

/** The head script's read of the secure database, once. */
export function takeEarlySecureRead(): Promise<EarlySecureRead | undefined> | undefined {
  return take(SECURE);
}

import Database from 'better-sqlite3';
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { MESSAGE_WRITE_COLUMNS } from '@zorvi/im-sdk/db/message_columns';
import { nodeSqlAssetLoader } from '@zorvi/im-sdk/db/node_sql_asset_loader';
import { parseScriptList, splitScript } from '@zorvi/im-sdk/db/px_db_helper';

// What the chat store benchmark measures the library against: raw better-sqlite3 on the library's own
// schema, and the protocol floor, which does only what the protocol demands of a received backlog with
// the bare primitives (the same key check and decryption with noble's AES-CBC and MD5, the engine's own
// Base64, JSON.parse, one raw transaction).

export type Row = Array<string | number>;

/** A database of the library's own schema (every script, every index), written by better-sqlite3. */
export async function rawSameSchema(file: string): Promise<Database.Database> {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  for (const n of parseScriptList(await nodeSqlAssetLoader('sql.txt')))
    for (const sql of splitScript(await nodeSqlAssetLoader(`${n}.sql`))) db.exec(sql);
  return db;
}

const INSERT_ROW = `INSERT INTO message (${MESSAGE_WRITE_COLUMNS.join(',')}) VALUES (${MESSAGE_WRITE_COLUMNS.map(() => '?').join(',')})`;

/** `rows` inserted in order, one transaction per entry of `commits` (its row count); answers the ms. */
export function rawInsert(db: Database.Database, rows: readonly Row[], commits: readonly number[]): number {
  const insert = db.prepare(INSERT_ROW);
  const batch = db.transaction((from: number, to: number) => {
    for (let i = from; i < to; i++) insert.run(...rows[i]!);
  });
  const t0 = performance.now();
  let from = 0;
  for (const n of commits) {
    batch(from, Math.min(from + n, rows.length));
    from += n;
  }
  if (from < rows.length) batch(from, rows.length);
  return performance.now() - t0;
}

/** A RECV frame's fields as the floor reads them (the body is big-endian, texts carry a 2-byte length). */
function readRecv(f: Buffer) {
  let at = 1;
  while (f[at++]! & 0x80);
  at++; // setting
  const text = (encoding: 'utf8' | 'latin1') => {
    const n = f.readUInt16BE(at);
    const s = f.toString(encoding, at + 2, at + 2 + n);
    at += 2 + n;
    return s;
  };
  const msgKey = text('latin1');
  const fromUID = text('utf8');
  const channelID = text('utf8');
  const channelType = f[at++]!;
  at += 4; // expire
  const clientMsgNO = text('utf8');
  const messageID = f.readBigUInt64BE(at);
  const messageSeq = f.readUInt32BE(at + 8);
  const messageTime = f.readUInt32BE(at + 12);
  return {
    msgKey,
    fromUID,
    channelID,
    channelType,
    clientMsgNO,
    messageID,
    messageSeq,
    messageTime,
    payload: f.subarray(at + 16),
  };
}

type RecvFields = ReturnType<typeof readRecv>;

/** The row of a received message (a personal one is filed under its sender, as the library files it). */
function rowOf(m: RecvFields, content: string): Row {
  const json = JSON.parse(content) as { type: number; content: string };
  const seq = m.messageSeq;
  return [
    m.messageID.toString(),
    seq,
    seq * 1000,
    m.messageTime,
    m.fromUID,
    m.fromUID,
    m.channelType,
    0,
    json.type,
    content,
    1,
    0,
    m.clientMsgNO,
    0,
    0,
    '',
    0,
    0,
    json.content,
    '',
    0,
  ];
}

function decrypt(key: Buffer, iv: Buffer, payload: Buffer): string {
  const plain = cbc(key, iv).decrypt(Buffer.from(payload.toString('latin1'), 'base64'));
  return Buffer.from(plain.buffer, plain.byteOffset, plain.length).toString('utf8');
}

/**
 * The protocol floor over `frames`: each RECV's fields read, its key checked and its payload decrypted
 * with the same primitives the library uses, the JSON parsed, and the rows stored in one transaction.
 * Answers the ms.
 */
export function floorReceive(
  db: Database.Database,
  frames: readonly Buffer[],
  aesKey: string,
  salt: string,
): number {
  const key = Buffer.from(aesKey, 'latin1');
  const iv = Buffer.from(salt, 'latin1');
  const insert = db.prepare(INSERT_ROW);
  const t0 = performance.now();
  const rows: Row[] = [];
  for (const f of frames) {
    const m = readRecv(f);
    const prefix = `${m.messageID}${m.messageSeq}${m.clientMsgNO}${m.messageTime}${m.fromUID}${m.channelID}${m.channelType}`;
    const sealed = cbc(key, iv).encrypt(Buffer.concat([Buffer.from(prefix, 'utf8'), m.payload]));
    const b64 = Buffer.from(
      Buffer.from(sealed.buffer, sealed.byteOffset, sealed.length).toString('base64'),
      'latin1',
    );
    if (Buffer.from(md5(b64)).toString('hex') !== m.msgKey) throw new Error('floor: message key mismatch');
    rows.push(rowOf(m, decrypt(key, iv, m.payload)));
  }
  db.transaction(() => {
    for (const r of rows) insert.run(...r);
  })();
  return performance.now() - t0;
}

/** The rows the floor stores for `frames`, for the raw inserts (built once, outside any timing). */
export function floorRows(frames: readonly Buffer[], aesKey: string, salt: string): Row[] {
  const key = Buffer.from(aesKey, 'latin1');
  const iv = Buffer.from(salt, 'latin1');
  return frames.map((f) => {
    const m = readRecv(f);
    return rowOf(m, decrypt(key, iv, m.payload));
  });
}

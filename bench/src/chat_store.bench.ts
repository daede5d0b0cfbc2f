// npm run bench -- chat_store: the chat library's store on better-sqlite3 files in a temporary folder.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Options } from '@zorvi/im-sdk/common/options';
import { ConversationDB } from '@zorvi/im-sdk/db/conversation_db';
import { MESSAGE_WRITE_COLUMNS, MessageDB } from '@zorvi/im-sdk/db/message_db';
import { tempChatStore } from '../../test-setup/chat/chat_store_fixture';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { PXSyncMsg } from '@zorvi/im-sdk/entity/px_sync_msg';
import { PXIM } from '@zorvi/im-sdk/pxim';
import { ChannelDB } from '@zorvi/im-sdk/db/channel_db';
import { defineSuite } from './bench_suite';

const RECEIVED = 10_000;
const CHANNELS = 100;
const HISTORY = 100_000;
const CONVERSATIONS = 1000;

const store = tempChatStore();
const im = PXIM.create();
let next = 1;

/** A received message as the connection hands it over (verified, decrypted, not yet stored). */
function receivedMsg(i: number): PXMsg {
  const n = next++;
  const m = new PXMsg();
  m.channelID = 'u_me';
  m.channelType = 1;
  m.fromUID = `u${i % CHANNELS}`;
  m.messageID = String(9_007_199_254_740_993n + BigInt(n));
  m.messageSeq = Math.floor(n / CHANNELS) + 1;
  m.status = 1;
  m.timestamp = 1_766_000_000 + n;
  m.contentType = 1;
  m.content = JSON.stringify({ type: 1, content: `这台车最低多少钱？第${n}问` });
  return m;
}

async function receiveBatch(): Promise<void> {
  const hooks = im.connectionManager.hooks;
  // The connection hands received messages over one after the other.
  for (let i = 0; i < RECEIVED; i++) await hooks.receiveMsgs([receivedMsg(i)]);
}

let raw: Database.Database | undefined;
function rawBatch(): void {
  raw ??= new Database(join(store.dir, 'raw.db'));
  if (!raw.prepare("select name from sqlite_master where name='message'").get()) {
    raw.exec(
      `CREATE TABLE message (client_seq INTEGER PRIMARY KEY AUTOINCREMENT, ${MESSAGE_WRITE_COLUMNS.join(',')})`,
    );
  }
  const insert = raw.prepare(
    `INSERT INTO message (${MESSAGE_WRITE_COLUMNS.join(',')}) VALUES (${MESSAGE_WRITE_COLUMNS.map(() => '?').join(',')})`,
  );
  const rows = Array.from({ length: RECEIVED }, (_, i) => {
    const map = MessageDB.shared.getMap(receivedMsg(i));
    return MESSAGE_WRITE_COLUMNS.map((c) => map[c]);
  });
  raw.transaction(() => {
    for (const row of rows) insert.run(...row);
  })();
}

function synced(seq: number, channelID: string): PXMsg {
  return Object.assign(new PXSyncMsg(), {
    messageID: `${channelID}-${seq}`,
    messageSeq: seq,
    clientMsgNO: `no-${channelID}-${seq}`,
    fromUID: channelID,
    channelID,
    channelType: 1,
    timestamp: 1_766_000_000 + seq,
    payload: { type: 1, content: `历史消息${seq}` },
  }).getPXMsg();
}

let seed = 7;
const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;

function historyPage(): Promise<number> {
  const anchor = (21 + Math.floor(rand() * (HISTORY - 21))) * 1000;
  return new Promise((resolve) => {
    void im.messageManager.getOrSyncHistoryMessages(
      'big',
      1,
      anchor,
      false,
      0,
      (msgs) => resolve(msgs.length),
      () => {
        throw new Error('a full local history needs no request');
      },
    );
  });
}

export default defineSuite({
  name: 'chat store',
  samples: 15,
  budgetMs: 8000,
  cases: [
    {
      name: `library: ${RECEIVED} received messages, ${CHANNELS} channels`,
      setup: async () => {
        await im.setup(Options.newDefault('u_me', 'tk'));
      },
      run: receiveBatch,
      units: RECEIVED,
      unitName: 'msgs',
    },
    {
      name: `raw better-sqlite3: ${RECEIVED} rows, one transaction`,
      run: rawBatch,
      units: RECEIVED,
      unitName: 'rows',
    },
    {
      name: `history page of 20 from ${HISTORY} messages`,
      setup: async () => {
        await im.setup(Options.newDefault('u_history', 'tk'));
        for (let from = 1; from <= HISTORY; from += 5000) {
          const batch = Array.from({ length: 5000 }, (_, i) => synced(from + i, 'big'));
          await MessageDB.shared.insertMsgList(batch);
        }
      },
      run: historyPage,
    },
    {
      name: `getLastMsgSeqs, ${CONVERSATIONS} conversations`,
      setup: async () => {
        await im.setup(Options.newDefault('u_list', 'tk'));
        const msgs: PXMsg[] = [];
        for (let c = 0; c < CONVERSATIONS; c++) for (let s = 1; s <= 5; s++) msgs.push(synced(s, `c${c}`));
        await MessageDB.shared.insertMsgList(msgs);
        for (let c = 0; c < CONVERSATIONS; c++) {
          await im.conversationManager.saveWithLiMMsg(msgs[c * 5 + 4]!, 2);
          const ch = new PXChannel(`c${c}`, 1);
          ch.channelName = `车商${c}号`;
          await ChannelDB.shared.insert(ch);
        }
      },
      run: () => ConversationDB.shared.getLastMsgSeqs(),
    },
    {
      name: `conversation list, ${CONVERSATIONS} conversations`,
      run: () => im.conversationManager.getAll(),
    },
  ],
  ratios: [
    [
      `library: ${RECEIVED} received messages, ${CHANNELS} channels`,
      `raw better-sqlite3: ${RECEIVED} rows, one transaction`,
    ],
  ],
});

process.on('exit', () => {
  raw?.close();
  rmSync(store.dir, { recursive: true, force: true });
});

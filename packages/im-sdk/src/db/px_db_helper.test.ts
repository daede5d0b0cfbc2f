import { readdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { ConversationDB } from './conversation_db';
import { MessageDB } from './message_db';
import { nodeSqlAssetLoader } from './node_sql_asset_loader';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import { chatDatabaseName, safeUidPart } from './px_db_names';
import { openNodeSqlExecutor } from '@zorvi/platform/sqlite/sqlite_executor_node';
import type { SqlStatements, SqlValue } from '@zorvi/platform/sqlite/sql_executor';
import { allInBatches, IN_BATCH, parseScriptList, PXDBHelper, splitScript } from './px_db_helper';
import { bundledSqlAssetLoader, type PXSqlAssetLoader } from './px_sql_assets';

const COLUMNS: Record<string, string> = {
  message:
    'client_seq,message_id,message_seq,channel_id,channel_type,timestamp,topic_id,from_uid,type,content,status,voice_status,created_at,updated_at,searchable_word,client_msg_no,setting,order_seq,extra,is_deleted,flame,flame_second,viewed,viewed_at,expire_time,expire_timestamp',
  message_extra:
    'message_id,channel_id,channel_type,readed,readed_count,unread_count,revoke,revoker,extra_version,is_mutual_deleted,content_edit,edited_at,need_upload,is_pinned',
  message_reaction: 'message_id,channel_id,channel_type,uid,name,is_deleted,seq,emoji,created_at',
  conversation:
    'channel_id,channel_type,last_client_msg_no,last_msg_timestamp,last_msg_seq,unread_count,parent_channel_id,parent_channel_type,is_deleted,extra,version',
  conversation_extra:
    'channel_id,channel_type,browse_to,keep_message_seq,keep_offset_y,draft,draft_updated_at,version',
  channel:
    'channel_id,channel_type,channel_name,channel_remark,avatar,top,save,mute,forbidden,invite,status,is_deleted,follow,version,show_nick,created_at,updated_at,online,last_offline,receipt,robot,category,username,avatar_cache_key,device_flag,parent_channel_id,parent_channel_type,remote_extra,extra',
  channel_members:
    'channel_id,channel_type,member_uid,member_name,member_avatar,member_remark,role,is_deleted,version,created_at,updated_at,member_invite_uid,robot,forbidden_expiration_time,status,member_avatar_cache_key,extra',
};

/** The shipped scripts plus extra ones of the test, recording which scripts were loaded. */
function loaderWith(extra: Record<string, string>, loaded: string[] = []): PXSqlAssetLoader {
  return async (name) => {
    loaded.push(name);
    if (name in extra) return extra[name]!;
    return nodeSqlAssetLoader(name);
  };
}

async function userVersion(store: TempChatStore): Promise<number> {
  const rows = await store.db().all<{ user_version: number }>('PRAGMA user_version');
  return rows[0]!.user_version;
}

let store: TempChatStore | undefined;
afterEach(async () => {
  await store?.dispose();
  store = undefined;
});

describe('schema scripts', () => {
  it('creates every table with every column the store names, on the first start', async () => {
    store = tempChatStore();
    expect(await store.open('u1')).toBe(true);
    for (const [table, cols] of Object.entries(COLUMNS)) {
      const info = await store.db().all<{ name: string }>(`PRAGMA table_info(${table})`);
      expect(info.map((c) => c.name).sort(), table).toEqual(cols.split(',').sort());
    }
    expect(await userVersion(store)).toBe(4);
    expect(await store.prefs.get('px_max_sql_version_u1')).toBe('4');
  });

  it('runs only the scripts above the version on later starts', async () => {
    const loaded: string[] = [];
    const extra: Record<string, string> = {};
    store = tempChatStore({ assetLoader: loaderWith(extra, loaded) });
    await store.open('u1');
    expect(loaded).toEqual(['sql.txt', '1.sql', '2.sql', '3.sql', '4.sql']);
    loaded.length = 0;
    await store.reopen('u1');
    expect(loaded).toEqual(['sql.txt']);
    extra['sql.txt'] = '1;2;3;4;5';
    extra['5.sql'] = 'CREATE TABLE note (\n  id INTEGER PRIMARY KEY,\n  body TEXT\n);\n';
    loaded.length = 0;
    await store.reopen('u1');
    expect(loaded).toEqual(['sql.txt', '5.sql']);
    expect(await userVersion(store)).toBe(5);
    expect(await store.prefs.get('px_max_sql_version_u1')).toBe('5');
  });

  it('leaves database and version as they were when a script fails, and applies it once fixed', async () => {
    const extra: Record<string, string> = {
      'sql.txt': '1;2;3;4;5',
      '5.sql': 'CREATE TABLE note (id INTEGER PRIMARY KEY);\nINSERT INTO no_such_table VALUES (1);',
    };
    store = tempChatStore({ assetLoader: loaderWith(extra) });
    await expect(store.open('u1')).rejects.toThrow(/5\.sql/);
    expect(PXDBHelper.shared.db).toBeUndefined();
    // Scripts 1 to 4 committed; the half of script 5 that ran was rolled back.
    const raw = (await import('@zorvi/platform/sqlite/sqlite_executor_node')).openNodeSqlExecutor(
      `${store.dir}/px_u1.db`,
    );
    expect((await raw.all<{ user_version: number }>('PRAGMA user_version'))[0]!.user_version).toBe(4);
    expect(await raw.all("SELECT name FROM sqlite_master WHERE name='note'")).toEqual([]);
    await raw.close();
    expect(await store.prefs.get('px_max_sql_version_u1')).toBe('4');

    extra['5.sql'] = 'CREATE TABLE note (id INTEGER PRIMARY KEY);';
    expect(await store.reopen('u1')).toBe(true);
    expect(await userVersion(store)).toBe(5);
  });

  it('adopts the remembered version of a database made before the version lived inside it', async () => {
    const loaded: string[] = [];
    store = tempChatStore({ assetLoader: loaderWith({}, loaded) });
    await store.open('u1');
    await store.db().run('PRAGMA user_version = 0');
    loaded.length = 0;
    await store.reopen('u1');
    expect(loaded).toEqual(['sql.txt']);
    expect(await userVersion(store)).toBe(4);
  });

  it('keeps two users apart: two files, two versions, a uid that is not a safe name is hashed', async () => {
    store = tempChatStore();
    await store.open('u1');
    await store.open('../../etc/x');
    const files = readdirSync(store.dir).filter((f) => f.endsWith('.db'));
    expect(files.sort()).toEqual([chatDatabaseName('../../etc/x'), 'px_u1.db'].sort());
    expect(safeUidPart('../../etc/x')).toMatch(/^h[0-9a-f]{40}$/);
    expect(await store.prefs.get(`px_max_sql_version_${safeUidPart('../../etc/x')}`)).toBe('4');
    expect(await store.open('')).toBe(false);
  });

  it('drops the redundant client number index and keeps one row per message id when made unique', async () => {
    const extra: Record<string, string> = { 'sql.txt': '1;2;3' };
    store = tempChatStore({ assetLoader: loaderWith(extra) });
    await store.open('u1');
    const insert = 'insert into message (message_id, client_msg_no, is_deleted) values (?, ?, ?)';
    for (const row of [
      ['m1', 'hidden', 1],
      ['m1', 'shown', 0],
      ['m1', 'later', 0],
      ['m2', 'other', 0],
      ['', 'sending-a', 0],
      ['', 'sending-b', 0],
    ])
      await store.db().run(insert, row);
    delete extra['sql.txt'];
    await store.reopen('u1');
    const rows = await store
      .db()
      .all<{ message_id: string; client_msg_no: string }>(
        'select message_id, client_msg_no from message order by client_seq',
      );
    expect(rows.map((r) => r.client_msg_no)).toEqual(['shown', 'other', 'sending-a', 'sending-b']);
    const indexes = await store.db().all<{ name: string; unique: number }>('PRAGMA index_list(message)');
    const names = indexes.map((i) => i.name);
    expect(names).not.toContain('message_client_msg_no_idx');
    expect(indexes.find((i) => i.name === 'message_message_id_uidx')?.unique).toBe(1);
    // Look-ups by client number use the unique index that is left.
    const plan = await store
      .db()
      .all<{ detail: string }>(
        "EXPLAIN QUERY PLAN select client_seq from message where client_msg_no<>'' and client_msg_no=?",
        ['shown'],
      );
    expect(plan.map((p) => p.detail).join(' ')).toContain('message_client_msg_no_uidx');
  });

  it('answers neutrally once the database is closed', async () => {
    store = tempChatStore();
    await store.open('u1');
    PXDBHelper.shared.close();
    expect(await ConversationDB.shared.queryAll()).toEqual([]);
    expect(await MessageDB.shared.queryMaxOrderSeq('u2', 1)).toBe(0);
    expect(await ConversationDB.shared.getLastMsgSeqs()).toBe('');
    expect(await ConversationDB.shared.delete('u2', 1)).toBe(false);
  });
});

describe('script texts', () => {
  it.each([
    ['1;2;3', [1, 2, 3]],
    ['1;2;3;', [1, 2, 3]],
    ['1;2;3;\n', [1, 2, 3]],
    [' 1 ;\n2', [1, 2]],
  ])('reads the list %j', (text, numbers) => {
    expect(parseScriptList(text)).toEqual(numbers);
  });

  it('finds the scripts bundled by the app build', async () => {
    expect(parseScriptList(await bundledSqlAssetLoader('sql.txt'))).toEqual([1, 2, 3, 4]);
    expect(await bundledSqlAssetLoader('1.sql')).toBe(await nodeSqlAssetLoader('1.sql'));
    await expect(bundledSqlAssetLoader('9.sql')).rejects.toThrow(/missing/);
  });

  it('refuses a list entry that is not a number', () => {
    expect(() => parseScriptList('1;two;3')).toThrow(/two/);
  });

  it('joins a statement written over lines without inserting spaces, and drops empty pieces', () => {
    expect(splitScript('CREATE TABLE t (\n  a INT\n);\n;SELECT\n1;')).toEqual([
      'CREATE TABLE t (  a INT)',
      'SELECT1',
    ]);
  });
});

describe('IN-list batches', () => {
  it('reads every row over a list longer than one batch, binding each batch with its other values', async () => {
    const db = openNodeSqlExecutor(':memory:');
    await db.run('create table t (id text, owner text)');
    const ids = Array.from({ length: 2 * IN_BATCH + 1 }, (_, i) => `m${i}`);
    await db.transaction(async (tx) => {
      for (const [i, id] of ids.entries())
        await tx.run('insert into t values (?, ?)', [id, i % 3 ? 'a' : 'b']);
    });
    const bound: number[] = [];
    const counting: SqlStatements = {
      run: (sql, params) => db.run(sql, params),
      all: (sql, params?: readonly SqlValue[]) => {
        bound.push(params?.length ?? 0);
        return db.all(sql, params);
      },
    };
    const rows = await allInBatches(
      counting,
      [...ids, 'missing'],
      (placeholders) => `select id from t where owner=? and id in (${placeholders}) order by rowid`,
      (row) => String(row.id),
      (batch) => ['a', ...batch],
    );
    expect(bound).toEqual([IN_BATCH + 1, IN_BATCH + 1, 3]);
    expect(rows).toEqual(ids.filter((_, i) => i % 3 !== 0));
    expect(
      await allInBatches(
        counting,
        [],
        () => 'select 1',
        (row) => row,
      ),
    ).toEqual([]);
    expect(bound).toHaveLength(3);
    await db.close();
  });
});

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSqlExecutorFactory as setSqlExecutorFactory } from '@zorvi/platform/sqlite/sql_database_opener';
import { ConversationDB } from './conversation_db';
import { SERVER_ID } from './message_columns';
import { MessageDB } from './message_db';
import { nodeSqlAssetLoader } from './node_sql_asset_loader';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import { chatDatabaseName, safeUidPart } from './px_db_names';
import { openNodeSqlExecutor } from '@zorvi/platform/sqlite/sqlite_executor_node';
import { workerTabs } from '../../../../test-setup/sql_worker_tabs';
import type { SqlStatements, SqlValue } from '@zorvi/platform/sqlite/sql_executor';
import { allInBatches, IN_BATCH, parseScriptList, PXDBHelper, splitScript } from './px_db_helper';
import { bundledSqlAssetLoader, type PXSqlAssetLoader } from './px_sql_assets';

/**
 * The columns each table should have once all shipped scripts have run. The first-start test
 * compares them as a sorted set with the real table, so a column that a script adds without an
 * entry here fails just like a missing one.
 */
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
    // Noted before the lookup, so a script counts as loaded even when reading it fails.
    loaded.push(name);
    // The lookup happens at load time, so a test can add or delete entries between two starts of
    // the same store. An entry hides the shipped script of the same name.
    if (name in extra) return extra[name]!;
    return nodeSqlAssetLoader(name);
  };
}

/**
 * Reads the version kept inside the database file. The copy in the preferences is a separate
 * value, and the tests check it on its own.
 */
async function userVersion(store: TempChatStore): Promise<number> {
  const rows = await store.db().all<{ user_version: number }>('PRAGMA user_version');
  return rows[0]!.user_version;
}

let store: TempChatStore | undefined;
afterEach(async () => {
  await store?.dispose();
  // Without this reset, a later test that makes no store would dispose of the old one again.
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
    expect(await userVersion(store)).toBe(5);
    // The version lives in two places: as user_version in the file and as text in the preferences,
    // under a key that ends in the user's part.
    expect(await store.prefs.get('px_max_sql_version_u1')).toBe('5');
  });

  it('runs only the scripts above the version on later starts', async () => {
    const loaded: string[] = [];
    const extra: Record<string, string> = {};
    store = tempChatStore({ assetLoader: loaderWith(extra, loaded) });
    await store.open('u1');
    expect(loaded).toEqual(['sql.txt', '1.sql', '2.sql', '3.sql', '4.sql', '5.sql']);
    // Emptied in place, because the loader keeps writing to this same array.
    loaded.length = 0;
    await store.reopen('u1');
    // The list is read on each start, but with the database at version 5 no script of it is left
    // to run.
    expect(loaded).toEqual(['sql.txt']);
    // Stands for an app update: the same database now meets a list with one more script.
    extra['sql.txt'] = '1;2;3;4;5;6';
    extra['6.sql'] = 'CREATE TABLE note (\n  id INTEGER PRIMARY KEY,\n  body TEXT\n);\n';
    loaded.length = 0;
    await store.reopen('u1');
    expect(loaded).toEqual(['sql.txt', '6.sql']);
    expect(await userVersion(store)).toBe(6);
    expect(await store.prefs.get('px_max_sql_version_u1')).toBe('6');
  });

  it('leaves database and version as they were when a script fails, and applies it once fixed', async () => {
    const extra: Record<string, string> = {
      'sql.txt': '1;2;3;4;5;6',
      '6.sql': 'CREATE TABLE note (id INTEGER PRIMARY KEY);\nINSERT INTO no_such_table VALUES (1);',
    };
    store = tempChatStore({ assetLoader: loaderWith(extra) });
    // The first statement of script 6 succeeds and the second fails on a table that does not
    // exist. The error has to name the script.
    await expect(store.open('u1')).rejects.toThrow(/6\.sql/);
    // The failed start leaves no database on the helper, which is why the file is opened directly
    // below.
    expect(PXDBHelper.shared.db).toBeUndefined();
    // Scripts 1 to 5 committed; the half of script 6 that ran was rolled back.
    const raw = (await import('@zorvi/platform/sqlite/sqlite_executor_node')).openNodeSqlExecutor(
      `${store.dir}/px_u1.db`,
    );
    expect((await raw.all<{ user_version: number }>('PRAGMA user_version'))[0]!.user_version).toBe(5);
    // The table had been created before the second statement failed, so an empty result shows that
    // the rollback covers schema changes as well as rows.
    expect(await raw.all("SELECT name FROM sqlite_master WHERE name='note'")).toEqual([]);
    await raw.close();
    expect(await store.prefs.get('px_max_sql_version_u1')).toBe('5');

    extra['6.sql'] = 'CREATE TABLE note (id INTEGER PRIMARY KEY);';
    // CREATE TABLE has no IF NOT EXISTS here, so this start would fail if the table of the first
    // try had survived.
    expect(await store.reopen('u1')).toBe(true);
    expect(await userVersion(store)).toBe(6);
  });

  it('adopts the remembered version of a database made before the version lived inside it', async () => {
    const loaded: string[] = [];
    store = tempChatStore({ assetLoader: loaderWith({}, loaded) });
    await store.open('u1');
    // Zero is SQLite's default user_version, so the file now looks like one that never had its
    // version written, while the preferences still say 5.
    await store.db().run('PRAGMA user_version = 0');
    loaded.length = 0;
    await store.reopen('u1');
    // No script runs again: the remembered 5 is taken over and then written into the file.
    expect(loaded).toEqual(['sql.txt']);
    expect(await userVersion(store)).toBe(5);
  });

  it('keeps two users apart: two files, two versions, a uid that is not a safe name is hashed', async () => {
    store = tempChatStore();
    await store.open('u1');
    await store.open('../../etc/x');
    const files = readdirSync(store.dir).filter((f) => f.endsWith('.db'));
    // Both files lie directly in the store's directory, so the ../ in the second uid did not act
    // as a path.
    expect(files.sort()).toEqual([chatDatabaseName('../../etc/x'), 'px_u1.db'].sort());
    expect(safeUidPart('../../etc/x')).toMatch(/^h[0-9a-f]{40}$/);
    // The preference key uses the same hashed part as the file name, which keeps the versions of
    // two users apart too.
    expect(await store.prefs.get(`px_max_sql_version_${safeUidPart('../../etc/x')}`)).toBe('5');
    // An empty uid is answered with false, not with an error.
    expect(await store.open('')).toBe(false);
  });

  // Script 4 as it first shipped: it deleted all rows of an id but one, and counted "0" as an id.
  const FIRST_SCRIPT_4 = [
    "DELETE FROM message WHERE message_id<>'' AND EXISTS (SELECT 1 FROM message older WHERE older.message_id=message.message_id AND (older.is_deleted<message.is_deleted OR (older.is_deleted=message.is_deleted AND older.client_seq<message.client_seq)));",
    'DROP INDEX IF EXISTS message_client_msg_no_idx;',
    "CREATE UNIQUE INDEX IF NOT EXISTS message_message_id_uidx ON message (message_id) WHERE message_id<>'';",
  ].join('\n');

  // [message_id, client_msg_no, is_deleted, status] before, and the id each row holds after.
  it.each([
    {
      from: 'scripts 1 to 3',
      scripts: { 'sql.txt': '1;2;3' } as Record<string, string>,
      rows: [
        ['0', 'refused-a', 0, 5, ''],
        ['0', 'refused-b', 0, 5, ''],
        ['0', 'refused-c', 0, 4, ''],
        ['', 'sending', 0, 0, ''],
        ['m1', 'hidden-copy', 1, 1, ''],
        ['m1', 'mine-acked', 0, 1, 'm1'],
        ['m2', 'twice-a', 0, 1, 'm2'],
        ['m2', 'twice-b', 0, 1, ''],
        ['m3', 'received', 0, 1, 'm3'],
      ] as const,
    },
    {
      from: 'script 4 as first shipped',
      scripts: { 'sql.txt': '1;2;3;4', '4.sql': FIRST_SCRIPT_4 },
      rows: [
        ['0', 'refused-a', 0, 5, ''],
        ['', 'refused-b', 0, 5, ''],
        ['', 'sending', 0, 0, ''],
        ['m1', 'received', 0, 1, 'm1'],
      ] as const,
    },
  ])('upgrades a store written by $from keeping every row', async ({ scripts, rows }) => {
    // A copy, since the entries are deleted below and the case table should stay as it is.
    const extra: Record<string, string> = { ...scripts };
    store = tempChatStore({ assetLoader: loaderWith(extra) });
    await store.open('u1');
    for (const [id, no, deleted, status] of rows)
      await store
        .db()
        .run('insert into message (message_id, client_msg_no, is_deleted, status) values (?, ?, ?, ?)', [
          id,
          no,
          deleted,
          status,
        ]);
    // With the overrides gone the loader falls back to the shipped scripts. The first store then
    // runs 4 and 5, but the second is already at version 4 and runs only 5, so script 5 alone has
    // to bring it to the same result.
    for (const name of Object.keys(extra)) delete extra[name];
    await store.reopen('u1');
    expect(await userVersion(store)).toBe(5);
    const after = await store
      .db()
      .all<{ message_id: string; client_msg_no: string; is_deleted: number; status: number }>(
        'select message_id, client_msg_no, is_deleted, status from message order by client_seq',
      );
    // No row is lost and flags and status stay; only ids are cleared. Of the two m1 rows the one
    // that is not deleted keeps the id, and of the equal m2 rows the earlier one, twice-a, keeps
    // it.
    expect(after.map((r) => [r.client_msg_no, r.is_deleted, r.status, r.message_id])).toEqual(
      rows.map(([, no, deleted, status, id]) => [no, deleted, status, id]),
    );
    const indexes = await store.db().all<{ name: string; unique: number }>('PRAGMA index_list(message)');
    // The set is compared whole, so the index message_message_id_uidx made by the first script 4
    // must be gone after the upgrade.
    expect(indexes.map((i) => i.name).sort()).toEqual(
      [
        'message_channel_order_idx',
        'message_channel_seq_idx',
        'message_client_msg_no_uidx',
        'message_sending_idx',
        'message_server_id_uidx',
      ].sort(),
    );
    // Ids stay unique; "0" and the empty id are no ids and may repeat.
    await expect(
      store.db().run("insert into message (message_id, client_msg_no) values ('m1', 'again')"),
    ).rejects.toThrow(/UNIQUE/);
    // Each id is inserted twice under different client numbers, because client_msg_no has a unique
    // index of its own.
    for (const no of ['zero-1', 'zero-2', 'none-1', 'none-2'])
      await store
        .db()
        .run('insert into message (message_id, client_msg_no) values (?, ?)', [
          no.startsWith('zero') ? '0' : '',
          no,
        ]);
  });

  it('looks messages up by id and by client number through the unique indexes', async () => {
    store = tempChatStore();
    await store.open('u1');
    // EXPLAIN QUERY PLAN does not run the statement; its detail texts name the index SQLite would
    // use.
    const plan = async (sql: string, params: SqlValue[]) =>
      (await store!.db().all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params))
        .map((p) => p.detail)
        .join(' ');
    // An index that is unique yet lets '0' and the empty id repeat has to be partial, and SQLite
    // uses a partial index only when the WHERE clause implies its condition. That is why SERVER_ID
    // stands next to the id comparison; without it the lookup could not use this index.
    for (const [sql, params, index] of [
      [
        `select client_seq from message where ${SERVER_ID} and message_id=?`,
        ['m1'],
        'message_server_id_uidx',
      ],
      [
        `update message set is_deleted=1 where message_id in (?, ?) and ${SERVER_ID}`,
        ['m1', 'm2'],
        'message_server_id_uidx',
      ],
      [
        "select client_seq from message where client_msg_no<>'' and client_msg_no=?",
        ['n1'],
        'message_client_msg_no_uidx',
      ],
    ] as const)
      expect(await plan(sql, [...params]), sql).toContain(index);
  });

  it.each([
    { case: 'while its scripts still run', during: true },
    { case: 'once it is open (control)', during: false },
  ])(
    'answers a read of a new store $case from its tables or neutrally, never from a half-made schema',
    async ({ during }) => {
      let release!: () => void;
      // The executor function runs at once, so release is set before anything can call it.
      const released = new Promise<void>((r) => (release = r));
      const loaded: string[] = [];
      // The first script is slow to load (an old phone): the store is half made meanwhile.
      store = tempChatStore({
        assetLoader: async (name) => {
          loaded.push(name);
          // Only this script waits, which keeps init pending until the test calls release.
          if (name === '2.sql') await released;
          return nodeSqlAssetLoader(name);
        },
      });
      const opening = PXDBHelper.shared.init('u1');
      await vi.waitFor(() => expect(loaded).toContain('2.sql'));
      // Not awaited here: the read may itself wait for the opening, and release comes on the next
      // line, so awaiting could hang the test.
      const early = during ? ConversationDB.shared.queryAll() : undefined;
      release();
      expect(await opening).toBe(true);
      // In the control case the read starts only now, after init has finished; both cases must
      // give the same empty list.
      expect(await (early ?? ConversationDB.shared.queryAll())).toEqual([]);
      expect(await MessageDB.shared.queryMaxOrderSeq('u2', 1)).toBe(0);
    },
  );

  it('answers neutrally once the database is closed', async () => {
    store = tempChatStore();
    await store.open('u1');
    // The promise of close is not awaited, so the first read is issued while closing may still be
    // under way.
    PXDBHelper.shared.close();
    expect(await ConversationDB.shared.queryAll()).toEqual([]);
    expect(await MessageDB.shared.queryMaxOrderSeq('u2', 1)).toBe(0);
    // The neutral answer follows the return type: an empty list, 0, an empty string or false, and
    // no error.
    expect(await ConversationDB.shared.getLastMsgSeqs()).toBe('');
    expect(await ConversationDB.shared.delete('u2', 1)).toBe(false);
  });
});

describe('ownership of the store', () => {
  /** A factory whose databases another owner holds until `free` is called. */
  function heldElsewhere(dir: string) {
    let free!: () => void;
    const freed = new Promise<void>((r) => (free = r));
    const signals: AbortSignal[] = [];
    // This opener reports busy at once, then waits for free or for the abort signal, whichever
    // comes first. A database is opened only after free; an abort rejects with the signal's
    // reason.
    setSqlExecutorFactory(async (name, options) => {
      if (options.signal) signals.push(options.signal);
      options.onBusy?.();
      await new Promise<void>((resolve, reject) => {
        void freed.then(resolve);
        options.signal?.addEventListener('abort', () => reject(options.signal!.reason));
      });
      return openNodeSqlExecutor(join(dir, name));
    });
    return { free, signals };
  }

  it('waits while another tab holds the database, says so, and opens once it is let go', async () => {
    store = tempChatStore();
    const held = heldElsewhere(store.dir);
    const states: string[] = [];
    // Added before init so that the opening state is heard as well.
    PXDBHelper.shared.addOnStoreState('test', (s) => states.push(s.kind));
    const opening = PXDBHelper.shared.init('u1');
    await vi.waitFor(() => expect(PXDBHelper.shared.state.kind).toBe('waiting'));
    // While the store waits there is nowhere to keep a message, so receiving stays off until the
    // state is open.
    expect(PXDBHelper.shared.canReceive('u1')).toBe(false);
    held.free();
    expect(await opening).toBe(true);
    expect(states).toEqual(['opening', 'waiting', 'open']);
    expect(PXDBHelper.shared.canReceive('u1')).toBe(true);
    // The helper outlives this test, so a listener left on it would go on hearing the stores of
    // later tests.
    PXDBHelper.shared.removeOnStoreState('test');
  });

  it('gives a waiting opening up when the account logs out', async () => {
    store = tempChatStore();
    const held = heldElsewhere(store.dir);
    const opening = PXDBHelper.shared.init('u1');
    await vi.waitFor(() => expect(PXDBHelper.shared.state.kind).toBe('waiting'));
    await PXDBHelper.shared.close();
    // Giving up resolves to false and does not reject, so the caller of init need not treat a
    // logout as a failed opening.
    expect(await opening).toBe(false);
    // One attempt was made, and close ended it through the signal handed to the opener.
    expect(held.signals.map((s) => s.aborted)).toEqual([true]);
    expect(PXDBHelper.shared.state.kind).toBe('closed');
    expect(PXDBHelper.shared.db).toBeUndefined();
  });

  it.each([
    { case: 'memory where files were promised', file: ':memory:', promised: 'file', kind: 'readOnly' },
    { case: 'a file where files were promised', file: 'px.db', promised: 'file', kind: 'open' },
    { case: 'memory where memory was promised', file: ':memory:', promised: 'memory', kind: 'open' },
  ] as const)('takes received messages only into the promised kind of store: $case', async (c) => {
    store = tempChatStore();
    const dir = store.dir;
    // The third argument is the promised kind of store, while the opener decides what is really
    // opened; ':memory:' is SQLite's name for a database that is gone once closed.
    setSqlExecutorFactory(
      () => openNodeSqlExecutor(c.file === ':memory:' ? c.file : join(dir, c.file)),
      undefined,
      c.promised,
    );
    // Opening succeeds even when the kind does not match. The difference shows in the state,
    // readOnly, and in canReceive, which then refuses new messages.
    expect(await PXDBHelper.shared.init('u1')).toBe(true);
    expect(PXDBHelper.shared.state.kind).toBe(c.kind);
    expect(PXDBHelper.shared.canReceive('u1')).toBe(c.kind === 'open');
    // Readable either way.
    expect(await ConversationDB.shared.queryAll()).toEqual([]);
  });
});

describe('two tabs over the SQLite worker', () => {
  it.each([
    { case: 'one setup (control)', setups: 1 },
    { case: 'a second setup while it waits', setups: 2 },
    { case: 'three setups while it waits', setups: 3 },
  ])("opens with the first tab's rows once that tab closes, after $case", async ({ setups }) => {
    store = tempChatStore();
    // The account's store as the first tab left it: upgraded, with a message.
    await store.open('u1');
    await store
      .db()
      .run(
        "insert into message (message_id, channel_id, channel_type, client_msg_no, content) values ('501', 'u2', 1, 'n1', '{}')",
      );
    // The helper has to let go of the file first, because the first tab takes hold of it below.
    await PXDBHelper.shared.close();
    const tabs = workerTabs(store.dir);
    const [first, second] = [tabs.tab(), tabs.tab()];
    try {
      // The first tab opens before the helper does, so the helper, working through the second tab,
      // finds the database taken.
      const held = await first.open(chatDatabaseName('u1'));
      setSqlExecutorFactory((name, options) => second.open(name, options), undefined, 'opfs');
      const outcomes: Array<Promise<string>> = [];
      for (let i = 0; i < setups; i++) {
        // Each outcome becomes a word straight away, which also handles a rejection here and keeps
        // it from surfacing as unhandled while the loop goes on.
        outcomes.push(
          PXDBHelper.shared.init('u1').then(
            (opened) => (opened ? 'opened' : 'given up'),
            (e: unknown) => (e instanceof Error ? e.name : 'error'),
          ),
        );
        // Accepting 'failed' too ends this wait quickly when an opening breaks; the check after
        // the loop then reports the wrong state.
        await vi.waitFor(() => expect(['waiting', 'failed']).toContain(PXDBHelper.shared.state.kind));
      }
      expect(PXDBHelper.shared.state.kind).toBe('waiting');
      await held.close();
      // A newer init takes over from the one still waiting, so only the last opens: three setups
      // give 'given up', 'given up', 'opened'.
      expect(await Promise.all(outcomes)).toEqual([...Array<string>(setups - 1).fill('given up'), 'opened']);
      expect(PXDBHelper.shared.state).toMatchObject({ kind: 'open', uid: 'u1' });
      expect(await store.db().all('select message_id from message')).toEqual([{ message_id: '501' }]);
    } finally {
      // The helper's connection runs through the second tab, so it is closed before the tabs are.
      await PXDBHelper.shared.close();
      tabs.close();
    }
  });
});

describe('script texts', () => {
  it.each([
    ['1;2;3', [1, 2, 3]],
    ['1;2;3;', [1, 2, 3]],
    ['1;2;3;\n', [1, 2, 3]],
    [' 1 ;\n2', [1, 2]],
  ])('reads the list %j', (text, numbers) => {
    // Spaces, line breaks and a semicolon at the end add no entry to the list.
    expect(parseScriptList(text)).toEqual(numbers);
  });

  it('finds the scripts bundled by the app build', async () => {
    // A new shipped script changes this list, and with it the version 5 that the schema tests
    // above expect.
    expect(parseScriptList(await bundledSqlAssetLoader('sql.txt'))).toEqual([1, 2, 3, 4, 5]);
    // Both loaders must give the same text, so that what the tests show with the Node loader also
    // holds for the bundled script.
    expect(await bundledSqlAssetLoader('1.sql')).toBe(await nodeSqlAssetLoader('1.sql'));
    await expect(bundledSqlAssetLoader('9.sql')).rejects.toThrow(/missing/);
  });

  it('refuses a list entry that is not a number', () => {
    // The error has to name the bad entry, here 'two'.
    expect(() => parseScriptList('1;two;3')).toThrow(/two/);
  });

  it('joins a statement written over lines without inserting spaces, and drops empty pieces', () => {
    // Line breaks are removed and nothing is put in their place, so 'SELECT' and '1' run together,
    // while the indent before 'a INT' survives. A statement that goes on over a line break between
    // two words needs a space of its own, such as an indent.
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
    // With 'missing' added below, the list has 2 * IN_BATCH + 2 ids: two full batches and a last
    // one of two.
    const ids = Array.from({ length: 2 * IN_BATCH + 1 }, (_, i) => `m${i}`);
    await db.transaction(async (tx) => {
      for (const [i, id] of ids.entries())
        await tx.run('insert into t values (?, ?)', [id, i % 3 ? 'a' : 'b']);
    });
    const bound: number[] = [];
    // Passes statements through to the database and notes how many values each read binds.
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
    // Each batch binds the owner besides its ids, hence IN_BATCH + 1 twice, then the owner and the
    // last two ids.
    expect(bound).toEqual([IN_BATCH + 1, IN_BATCH + 1, 3]);
    // The rows keep the order of the list: batches are read in turn and each is sorted by rowid.
    // The unknown id adds nothing.
    expect(rows).toEqual(ids.filter((_, i) => i % 3 !== 0));
    expect(
      await allInBatches(
        counting,
        [],
        () => 'select 1',
        (row) => row,
      ),
    ).toEqual([]);
    // Still three reads, so the empty list was answered without a query.
    expect(bound).toHaveLength(3);
    await db.close();
  });
});

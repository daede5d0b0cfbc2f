import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { sharedPreferencesProvider } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import type { PXStoreLease } from '@zorvi/im-sdk/db/px_db_helper';
import type { ChannelDeps } from './im_channels';

const log = (...parts: unknown[]) => CustomLogger.instance.d(parts);

/** The server's page of extras ("limit" of the request). */
export const EXTRAS_PAGE = 100;

/** The account's channels whose extras were asked for and not yet stored. */
export const extrasDueKey = (uid: string) => `imExtrasDue_${uid}`;

const channelOf = (channelId: string, channelType: number) => `${channelType}:${channelId}`;

interface Chain {
  last: Promise<void>;
  /** A run not begun yet: later calls share it, since it fetches from whatever is stored by then. */
  next?: Promise<void>;
}
const chains = new Map<string, Chain>();

/**
 * Fetches the channel's message extras newer than the stored ones (reads, revocations) and stores them;
 * the messages in hand are refreshed with them. Page after page until the server has no newer ones,
 * one run at a time per store and channel (runs begun together would all fetch the same page). They
 * belong to the store they were asked for (`lease`): an answer after an account switch is dropped.
 * The channel is marked due before asking and cleared once stored, so a failure or a kill between
 * leaves it for the next connection or the chat's opening (`syncDueExtras`). Never fails.
 */
export function syncChannelExtras(
  deps: ChannelDeps,
  channelId: string,
  channelType: number,
  lease: PXStoreLease | undefined,
): Promise<void> {
  if (!lease) return Promise.resolve();
  const key = `${lease.uid}#${lease.generation}|${channelOf(channelId, channelType)}`;
  const chain = chains.get(key) ?? { last: Promise.resolve() };
  if (chain.next) return chain.next;
  const run = chain.last.then(() => {
    chain.next = undefined;
    return fetchAll(deps, channelId, channelType, lease);
  });
  chain.next = run;
  chain.last = run;
  chains.set(key, chain);
  void run.then(() => {
    if (chain.last === run) chains.delete(key);
  });
  return run;
}

async function fetchAll(
  deps: ChannelDeps,
  channelId: string,
  channelType: number,
  lease: PXStoreLease,
): Promise<void> {
  const channel = channelOf(channelId, channelType);
  try {
    await dueMarks.add(lease.uid, channel).catch((e: unknown) => log('记录待同步的消息扩展失败', e));
    const manager = deps.im().messageManager;
    let version = await manager.getMaxExtraVersionWithChannel(channelId, channelType, lease);
    for (;;) {
      const extras = await deps.http().messageExtraSync(channelId, channelType, version);
      // The answer's items name no channel: they are the asked one's (its newest version is the next ask).
      for (const e of extras) {
        e.channelID = channelId;
        e.channelType = channelType;
      }
      await manager.saveRemoteExtraMsg(extras, lease);
      const reached = Math.max(version, ...extras.map((e) => e.extraVersion));
      if (extras.length < EXTRAS_PAGE || reached <= version) break;
      version = reached;
    }
    await dueMarks.remove(lease.uid, channel);
  } catch (error) {
    log('消息扩展同步失败', error);
  }
}

/** Fetches the extras of every channel of the store open now left due by a failed or cut-off fetch. */
export async function syncDueExtras(deps: ChannelDeps, onlyChannel?: [string, number]): Promise<void> {
  const lease = deps.im().managers.dbHelper.lease();
  if (!lease) return;
  let due: string[];
  try {
    due = await dueMarks.read(lease.uid);
  } catch (error) {
    log('读取待同步的消息扩展失败', error);
    return;
  }
  const wanted = onlyChannel ? [channelOf(...onlyChannel)] : due;
  await Promise.all(
    wanted
      .filter((c) => due.includes(c))
      .map((c) => {
        const at = c.indexOf(':');
        return syncChannelExtras(deps, c.slice(at + 1), Number(c.slice(0, at)), lease);
      }),
  );
}

/** The due marks in the preferences, written one change at a time. */
const dueMarks = {
  queue: Promise.resolve() as Promise<unknown>,
  async read(uid: string): Promise<string[]> {
    const raw = await (await sharedPreferencesProvider.future()).getString(extrasDueKey(uid));
    if (raw === null) return [];
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : [];
  },
  change(uid: string, edit: (list: string[]) => string[]): Promise<void> {
    const done = this.queue.then(async () => {
      const before = await this.read(uid).catch(() => []);
      const after = edit(before);
      if (after.length === before.length && after.every((c, i) => c === before[i])) return;
      const prefs = await sharedPreferencesProvider.future();
      if (after.length === 0) await prefs.remove(extrasDueKey(uid));
      else await prefs.setString(extrasDueKey(uid), JSON.stringify(after));
    });
    this.queue = done.catch(() => undefined);
    return done;
  },
  add(uid: string, channel: string): Promise<void> {
    return this.change(uid, (list) => (list.includes(channel) ? list : [...list, channel]));
  },
  remove(uid: string, channel: string): Promise<void> {
    return this.change(uid, (list) => list.filter((c) => c !== channel));
  },
};

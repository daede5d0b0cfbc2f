import { safeUidPart } from '@zorvi/im-sdk/db/px_db_names';
import { CustomLogger } from '../../log/custom_logger';
import { parseJsonLossless, stringifyJsonLossless } from '../../wire/json_codec';
import { sharedPreferencesProvider } from '../shared_preference/shared_preferences_provider';

/** How the drafts of one kind are read and written; `vinOf` names the draft's vehicle. */
export interface DraftCodec<T> {
  fromJson(json: unknown): T;
  toJson(record: T): unknown;
  vinOf(record: T): string;
}

/** Whose drafts: the signed-in account and the dealer shop it acts for ("" for none). */
export interface DraftOwner {
  accountId: string;
  shopNo: string;
}

/** The part of the preferences the store needs. */
export interface DraftPreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export interface DraftStoreOptions<T> {
  /** The list's key name; the account's suffix is added ("publishCarResourceInfo"). */
  listKey: string;
  /** The last VIN's key name ("publishCarVin"). */
  vinKey: string;
  codec: DraftCodec<T>;
  /** Who is signed in now; undefined while nobody is. */
  owner: () => DraftOwner | undefined;
  preferences?: () => Promise<DraftPreferences>;
}

/** One element of the stored list: its raw value, and the draft when it is readable. */
interface Entry<T> {
  readonly raw: unknown;
  readonly draft: T | undefined;
}

/** The one in-memory copy: the owner's key, every element, and the readable drafts in stored order. */
interface Copy<T> {
  readonly key: string;
  readonly entries: readonly Entry<T>[];
  readonly drafts: readonly T[];
}

export class NotSignedInError extends Error {
  constructor() {
    super('草稿需要登录');
  }
}

/** `name` + "_" + account + "_" + shop, with anything but plain letters and digits hashed. */
export function ownerKey(name: string, owner: DraftOwner): string {
  return `${name}_${safeUidPart(owner.accountId)}_${owner.shopNo === '' ? '' : safeUidPart(owner.shopNo)}`;
}

/**
 * The drafts of the signed-in account, one per VIN, as a list of JSON texts in the preferences. The list is
 * read once into one copy that every reader shares. Every change runs in one queue and is written before
 * the copy changes, so overlapping writers never lose a change and a failed write changes nothing. An
 * element that is not a readable draft is hidden from readers and written back as it was.
 */
export class DraftStore<T> {
  private copy: Copy<T> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  /** Raised when the copy is dropped, so a change finishing late does not bring it back. */
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: DraftStoreOptions<T>) {}

  private get prefs(): Promise<DraftPreferences> {
    return (this.options.preferences ?? (() => sharedPreferencesProvider.future()))();
  }

  private currentKey(name: string): string {
    const owner = this.options.owner();
    if (!owner) throw new NotSignedInError();
    return ownerKey(name, owner);
  }

  /** The copy of the account signed in now, when it is loaded; no load is started. */
  peek(): readonly T[] | undefined {
    const owner = this.options.owner();
    if (!owner || !this.copy) return undefined;
    return this.copy.key === ownerKey(this.options.listKey, owner) ? this.copy.drafts : undefined;
  }

  /** Hears every change of the copy (loaded, changed, dropped). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The readable drafts of the signed-in account, oldest save first; none while signed out. */
  async drafts(): Promise<readonly T[]> {
    if (!this.options.owner()) return [];
    const key = this.currentKey(this.options.listKey);
    return this.enqueue(async () => (await this.copyFor(key)).drafts);
  }

  /** Replaces the draft of its VIN: the old one goes, the new one is appended. */
  save(draft: T): Promise<void> {
    let entry: Entry<T>;
    try {
      const raw = stringifyJsonLossless(this.options.codec.toJson(draft)) ?? 'null';
      // Held as a reload would read it, so the copy never differs from what is stored.
      entry = { raw, draft: this.options.codec.fromJson(parseJsonLossless(raw)) };
    } catch (error) {
      return Promise.reject(error);
    }
    const vin = this.options.codec.vinOf(draft);
    return this.change((entries) => [...entries.filter((e) => !this.isOf(e, vin)), entry]);
  }

  /** Removes every draft of the VIN. */
  remove(vin: string): Promise<void> {
    return this.change((entries) => entries.filter((e) => !this.isOf(e, vin)));
  }

  /** The VIN of the listing left in the background; "" when there is none. */
  async lastVin(): Promise<string> {
    if (!this.options.owner()) return '';
    const key = this.currentKey(this.options.vinKey);
    return this.enqueue(async () => (await (await this.prefs).getString(key)) ?? '');
  }

  setLastVin(vin: string): Promise<void> {
    let key: string;
    try {
      key = this.currentKey(this.options.vinKey);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue(async () => (await this.prefs).setString(key, vin));
  }

  /** Forgets the copy (sign-out, identity switch); the next reader loads the new account's list. */
  dropCopy(): void {
    this.generation++;
    this.copy = undefined;
    this.notify();
  }

  private isOf(entry: Entry<T>, vin: string): boolean {
    return entry.draft !== undefined && this.options.codec.vinOf(entry.draft) === vin;
  }

  private change(next: (entries: readonly Entry<T>[]) => Entry<T>[]): Promise<void> {
    let key: string;
    try {
      key = this.currentKey(this.options.listKey);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue(async () => {
      const copy = await this.copyFor(key);
      const generation = this.generation;
      const entries = next(copy.entries);
      await (await this.prefs).setString(key, listText(entries));
      if (generation === this.generation) this.install(key, entries);
    });
  }

  private enqueue<R>(work: () => Promise<R>): Promise<R> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async copyFor(key: string): Promise<Copy<T>> {
    if (this.copy?.key === key) return this.copy;
    const generation = this.generation;
    const entries = this.read(await (await this.prefs).getString(key));
    if (generation !== this.generation) return { key, entries, drafts: readable(entries) };
    return this.install(key, entries);
  }

  private install(key: string, entries: readonly Entry<T>[]): Copy<T> {
    this.copy = { key, entries, drafts: readable(entries) };
    this.notify();
    return this.copy;
  }

  private read(text: string | null): Entry<T>[] {
    if (text === null) return [];
    let list: unknown;
    try {
      list = parseJsonLossless(text);
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list)) {
      CustomLogger.instance.d([`${this.options.listKey}: 草稿列表无法读取，按空列表处理`]);
      return [];
    }
    const entries = list.map((raw: unknown): Entry<T> => ({ raw, draft: this.decode(raw) }));
    const unreadable = entries.filter((e) => e.draft === undefined).length;
    if (unreadable > 0)
      CustomLogger.instance.d([
        `${this.options.listKey}: ${entries.length} 条草稿，${unreadable} 条无法读取，已原样保留`,
      ]);
    return entries;
  }

  private decode(raw: unknown): T | undefined {
    if (typeof raw !== 'string') return undefined;
    try {
      return this.options.codec.fromJson(parseJsonLossless(raw));
    } catch {
      return undefined;
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The stored list; only a list that holds something other than texts needs the lossless writer. */
function listText(entries: readonly Entry<unknown>[]): string {
  const raws = entries.map((e) => e.raw);
  return raws.every((r) => typeof r === 'string')
    ? JSON.stringify(raws)
    : (stringifyJsonLossless(raws) ?? '[]');
}

function readable<T>(entries: readonly Entry<T>[]): readonly T[] {
  return entries.flatMap((e) => (e.draft === undefined ? [] : [e.draft]));
}

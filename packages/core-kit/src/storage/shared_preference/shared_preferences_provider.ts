import {
  CapacitorPreferencesStore,
  type PreferencesStore,
} from '@zorvi/platform/preferences/preferences_store';
import { createSecureStore, type SecureStore } from '@zorvi/platform/secure_storage/secure_store';

/** Keys whose values are credentials: they live in the encrypted storage only. */
export const secureKeys: ReadonlySet<string> = new Set(['accessToken', 'oAuthIm']);

/**
 * The key-value preferences of the app. Credentials ("accessToken", "oAuthIm") are read and written
 * through the encrypted storage under the same keys; every other key stays in the ordinary store.
 */
export class SharedPreferences {
  constructor(
    private readonly plain: PreferencesStore,
    private readonly secure: SecureStore,
  ) {}

  private storeFor(key: string): PreferencesStore | SecureStore {
    return secureKeys.has(key) ? this.secure : this.plain;
  }

  getString(key: string): Promise<string | null> {
    return this.storeFor(key).get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.storeFor(key).set(key, value);
  }

  /** A list kept as JSON text; anything unreadable reads as absent. */
  async getStringList(key: string): Promise<string[] | null> {
    const raw = await this.getString(key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : null;
    } catch {
      return null;
    }
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.getString(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.getString(key);
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : null;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`not an integer: ${value}`);
    return this.setString(key, String(value));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.getString(key)) !== null;
  }

  remove(key: string): Promise<void> {
    return this.storeFor(key).remove(key);
  }
}

type Factory = () => SharedPreferences | Promise<SharedPreferences>;

const defaultFactory: Factory = () =>
  new SharedPreferences(new CapacitorPreferencesStore(), createSecureStore());

/** The process-wide holder of the preferences, obtained once per run. */
class SharedPreferencesProvider {
  private factory: Factory = defaultFactory;
  private pending: Promise<SharedPreferences> | undefined;
  private loaded: SharedPreferences | undefined;

  /** Await the store. */
  future(): Promise<SharedPreferences> {
    this.pending ??= Promise.resolve(this.factory()).then((prefs) => {
      this.loaded = prefs;
      return prefs;
    });
    return this.pending;
  }

  /** The loaded store; reading it before it has loaded is an error. */
  get requireValue(): SharedPreferences {
    if (!this.loaded) throw new Error('sharedPreferencesProvider read before it has loaded');
    return this.loaded;
  }

  get hasValue(): boolean {
    return this.loaded !== undefined;
  }

  /** Replaces the stores (tests, a device build with other layers); forgets the loaded value. */
  override(factory: Factory): void {
    this.factory = factory;
    this.pending = undefined;
    this.loaded = undefined;
  }
}

export const sharedPreferencesProvider = new SharedPreferencesProvider();

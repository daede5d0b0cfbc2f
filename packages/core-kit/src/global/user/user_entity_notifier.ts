import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { CustomLogger } from '../../log/custom_logger';
import type { Int64 } from '../../wire/json_codec';
import { SessionToken } from '../../storage/shared_preference/session_token';
import { UserEntity } from '../../entity/user_entity';
import type { AccountLoad, UserAccountSource } from './user_account_source';

/**
 * The holder's state. `loading` and `error` keep the last account (none right after sign-in), so a page
 * can go on showing it; `error` is not signed out: the token stays and `retry` loads again.
 */
export type UserEntityState =
  | { readonly status: 'signedOut'; readonly user: null }
  | { readonly status: 'loading'; readonly user: UserEntity | null }
  | { readonly status: 'ready'; readonly user: UserEntity }
  | { readonly status: 'error'; readonly user: UserEntity | null; readonly message: string };

/** The core kit's own source, loaded on first use so that the holder stays light at start. */
const loadSystemSource = async () => (await import('./system_account_source')).systemAccountSource;
const lazySystemAccountSource: UserAccountSource = {
  getUserInfo: async () => (await loadSystemSource()).getUserInfo(),
  getUserDetail: async () => (await loadSystemSource()).getUserDetail(),
  setIdentity: async (accountId) => (await loadSystemSource()).setIdentity(accountId),
};

function hasToken(): boolean {
  return SessionToken.current() !== undefined;
}

/** The signed-in account of the whole run, with its update, sign-out and identity switch. */
export class UserEntityNotifier {
  readonly store = createStore<UserEntityState>(() => ({ status: 'signedOut', user: null }));
  private source: UserAccountSource = lazySystemAccountSource;
  /** Raised by every operation that sets the state: an older `update` finishing late is dropped. */
  private generation = 0;

  /** Replaces the requests (tests; a build that reaches the account elsewhere). */
  configure(source: UserAccountSource): void {
    this.source = source;
  }

  /** The requests the holder makes, for the loaders that share them. */
  get accountSource(): UserAccountSource {
    return this.source;
  }

  get state(): UserEntityState {
    return this.store.getState();
  }

  /** The account, or none (signed out, or not loaded yet). */
  get user(): UserEntity | null {
    return this.store.getState().user;
  }

  /**
   * Loads the account and then its details, always both, one after the other. Only the latest of
   * overlapping calls sets the state.
   */
  async update({ updateFuture }: { updateFuture?: (accountId: string) => void } = {}): Promise<void> {
    const mine = ++this.generation;
    if (!hasToken()) {
      this.store.setState({ status: 'signedOut', user: null }, true);
      return;
    }
    this.store.setState({ status: 'loading', user: this.user }, true);
    const loaded = await this.source
      .getUserInfo()
      .catch((error: unknown): AccountLoad => ({ kind: 'failed', message: String(error) }));
    const detail = await this.source.getUserDetail().catch(() => null);
    if (mine !== this.generation) return;
    if (loaded.kind === 'account') {
      if (updateFuture) {
        try {
          updateFuture(String(loaded.user.accountId));
        } catch (error) {
          CustomLogger.instance.d(['登录回调失败', error]);
        }
      }
      this.store.setState({ status: 'ready', user: UserEntity.copyWith(loaded.user, detail) }, true);
    } else if (loaded.kind === 'signedOut') {
      this.store.setState({ status: 'signedOut', user: null }, true);
    } else {
      CustomLogger.instance.d(['加载账号失败', loaded.message]);
      this.store.setState({ status: 'error', user: this.user, message: '账号信息加载失败' }, true);
    }
  }

  /** Loads again after an error; the token is the one still stored. */
  retry(): Promise<void> {
    return this.update();
  }

  /**
   * Forgets the sign-in on the device; sends nothing (the caller removes the push token first). The
   * account is gone at once; the promise completes once the credentials are.
   */
  logOut(): Promise<void> {
    this.generation++;
    this.store.setState({ status: 'signedOut', user: null }, true);
    return SessionToken.clear();
  }

  /** Switches the sign-in to another identity of the same person; true when it switched (the caller tells the user). */
  async changeIdentity(accountId: Int64, onSwitched: () => void | Promise<void>): Promise<boolean> {
    const token = await this.source.setIdentity(accountId).catch(() => null);
    if (!token) return false;
    await SessionToken.switchTo(token);
    void this.update();
    void Promise.resolve()
      .then(onSwitched)
      .catch((error: unknown) => CustomLogger.instance.d(['切换身份后刷新失败', error]));
    return true;
  }
}

/** The one holder of the signed-in account. */
export const userEntityNotifierProvider = new UserEntityNotifier();

/** The holder's state in a component; re-renders on every change. */
export function useUserEntityState(): UserEntityState {
  return useStore(userEntityNotifierProvider.store);
}

/** The account in a component, or none. */
export function useUserEntity(): UserEntity | null {
  return useStore(userEntityNotifierProvider.store, (s) => s.user);
}

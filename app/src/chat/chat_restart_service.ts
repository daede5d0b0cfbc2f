import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';

const log = (...parts: unknown[]) => CustomLogger.instance.d(parts);

/** What the service drives: the chat facade and the stored chat login record. */
export interface ChatRestartDeps {
  /** The uid the chat runs for, or undefined when none runs. */
  runningUid(): string | undefined;
  /** Settles when the chat start in progress (if any) has ended. */
  settled(): Promise<void>;
  /** The uid of the stored chat login record ("oAuthIm"), undefined when there is none or it is unreadable. */
  storedUid(): Promise<string | undefined>;
  removeStored(): Promise<void>;
  init(): Promise<unknown>;
  dispose(): void;
  schedule(ms: number, run: () => void): () => void;
}

export const RESTART_DELAY_MS = 1500;

/**
 * The chat lives as long as the signed-in account and identity. A new token restarts it 1.5 s later only
 * when the account or identity differs from the one it runs for, or none runs: a refresh of the same
 * account keeps the connection and the messages being sent. A sign-out ends it at once.
 */
export class ChatRestartService {
  private cancel: (() => void) | undefined;
  private freshSignIn = false;

  constructor(private readonly deps: ChatRestartDeps) {}

  /** A sign-in through the login flow always starts afresh, whoever ran before. */
  markSignIn(): void {
    this.freshSignIn = true;
  }

  onToken(token: string | undefined): void {
    log(`Conversation页面监听Token 变化: ${token ? 'true' : 'false'}`);
    this.cancel?.();
    this.cancel = undefined;
    if (!token) {
      this.freshSignIn = false;
      this.deps.dispose();
      return;
    }
    log('初始化 IM 变化: ');
    this.cancel = this.deps.schedule(RESTART_DELAY_MS, () => void this.restartIfNeeded());
    void this.endIfReplaced();
  }

  /**
   * A token that came with the chat login record dropped (an identity switch) ends the running chat at
   * once: until the new start, nothing of the previous identity (its list, its connection) stays on.
   */
  private async endIfReplaced(): Promise<void> {
    const running = this.deps.runningUid();
    if (running === undefined || (await this.deps.storedUid()) !== undefined) return;
    if (this.deps.runningUid() !== running) return;
    log('身份已切换，结束当前聊天');
    this.deps.dispose();
  }

  async restartIfNeeded(): Promise<void> {
    await this.deps.settled();
    const running = this.deps.runningUid();
    const stored = await this.deps.storedUid();
    if (!this.freshSignIn && running !== undefined && stored === running) {
      log('聊天账号未变，保持连接');
      return;
    }
    this.freshSignIn = false;
    await this.deps.removeStored();
    await this.deps.init().catch((error: unknown) => log('聊天初始化失败', error));
  }
}

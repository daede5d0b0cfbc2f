import type { NativeChannelHost } from './method_channel';

export interface RecordedChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

/** What a stand-in answers for one channel's method; a method it has no answer for fails as without a host. */
export type StandInAnswers = Record<string, Record<string, (args: unknown) => unknown>>;

/**
 * A host for a browser build: records every call it is handed (on `globalThis.__zorviChannelCalls`, so
 * a browser test can read them) and answers the methods it was given answers for.
 */
export class BrowserChannelHost implements NativeChannelHost {
  readonly calls: RecordedChannelCall[] = [];

  constructor(private readonly answers: StandInAnswers) {
    (globalThis as { __zorviChannelCalls?: RecordedChannelCall[] }).__zorviChannelCalls = this.calls;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.answers[channel]?.[method];
    if (!answer) throw new Error(`channel ${channel}: no native host for ${method}`);
    return answer(args);
  }
}

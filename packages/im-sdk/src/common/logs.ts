/**
 * The library's diagnostic lines ("debug:", "info:", "error:"). Levelled and off unless the
 * application turns it on (development builds); callers log ids and lengths, never payloads,
 * tokens or keys.
 */
export type PXLogLevel = 'off' | 'error' | 'info' | 'debug';

const rank: Record<PXLogLevel, number> = { off: 0, error: 1, info: 2, debug: 3 };

let level: PXLogLevel = 'off';
let sink: (line: string) => void = (line) => console.log(line);

export const Logs = {
  setLevel(next: PXLogLevel): void {
    level = next;
  },
  getLevel(): PXLogLevel {
    return level;
  },
  /** Where lines go (the console by default). */
  setSink(next: (line: string) => void): void {
    sink = next;
  },
  enabled(at: Exclude<PXLogLevel, 'off'>): boolean {
    return rank[level] >= rank[at];
  },
  debug(text: string): void {
    if (rank[level] >= rank.debug) sink(`debug:${text}`);
  },
  info(text: string): void {
    if (rank[level] >= rank.info) sink(`info:${text}`);
  },
  error(text: string): void {
    if (rank[level] >= rank.error) sink(`error:${text}`);
  },
};

/**
 * Whether the start has restored the previous run's sign-in (or found none): what a prefetch made at
 * the start waits for, so that it asks under the account the screens will read.
 */
let markRestored: () => void = () => undefined;
const restored = new Promise<void>((resolve) => {
  markRestored = resolve;
});

export const sessionRestored = {
  /** The sign-in is restored, or there was none; later calls do nothing more. */
  done(): void {
    markRestored();
  },
  wait(): Promise<void> {
    return restored;
  },
};

/**
 * Whether the map SDK may write its own log. The start switches it off before any map code is loaded;
 * the SDK applies the setting when it is made, and any change after that at once.
 */
let logEnabled = true;
let apply: ((enabled: boolean) => Promise<void>) | undefined;

export const mapLogSetting = {
  get enabled(): boolean {
    return logEnabled;
  },
  async set(enabled: boolean): Promise<void> {
    logEnabled = enabled;
    await apply?.(enabled);
  },
  /** The SDK, once made, takes every later change (tests pass none to forget it). */
  attach(sdk: ((enabled: boolean) => Promise<void>) | undefined): void {
    apply = sdk;
  },
};

/** The page's head script's call (the build's start preloads): asks for the first screen's code and sheets. */
export const FIRST_SCREEN_ASK = '__zorviAskFirstScreen';

/**
 * Asks for the first screen's code and sheets, if the page's own script has not already (it asks as soon
 * as the entry is in); resolves once the sheets are in. A page without that script (the development
 * server's) links them as its imports ask.
 */
export function askFirstScreen(): Promise<void> {
  const ask = (globalThis as { [FIRST_SCREEN_ASK]?: () => Promise<unknown> })[FIRST_SCREEN_ASK];
  return ask ? ask().then(() => undefined) : Promise.resolve();
}

// Typecheck only: the plugin contract itself tells a matching plugin from a changed one.
import type { Fulfils, PluginContract } from './plugin_contract';

interface Declared {
  open(o: { url: string }): Promise<{ status: boolean }>;
}
type Answer = Promise<{ status: boolean }>;
type WithMore = Declared & { extra(): void };
type Renamed = { openUrl(o: { url: string }): Answer };
type OtherOption = { open(o: { href: string }): Answer };
type OtherAnswer = { open(o: { url: string }): Promise<{ ok: boolean }> };

export type MorePasses = PluginContract<Fulfils<WithMore, Declared>>;
// @ts-expect-error a renamed method
export type RenamedFails = PluginContract<Fulfils<Renamed, Declared>>;
// @ts-expect-error an option the plugin no longer takes
export type OtherOptionFails = PluginContract<Fulfils<OtherOption, Declared>>;
// @ts-expect-error an answer without what the layer reads
export type OtherAnswerFails = PluginContract<Fulfils<OtherAnswer, Declared>>;

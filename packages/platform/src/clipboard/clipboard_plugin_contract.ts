// Typecheck only: the installed clipboard plugin answers the calls the layer makes by plugin name.
import type { ClipboardPlugin as InstalledClipboardPlugin } from '@capacitor/clipboard';
import type { Fulfils, PluginContract } from '../runtime/plugin_contract';
import type { ClipboardPlugin } from './clipboard';

export type ClipboardContract = PluginContract<Fulfils<InstalledClipboardPlugin, ClipboardPlugin>>;

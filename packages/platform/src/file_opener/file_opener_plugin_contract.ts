// Typecheck only: the installed plugins answer the calls the file opener makes by plugin name.
import type { FileOpenerPlugin as InstalledFileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { Fulfils, PluginContract } from '../runtime/plugin_contract';
import type { CacheWriterPlugin, FileOpenerPlugin } from './file_opener';

export type FileOpenerContract = PluginContract<Fulfils<InstalledFileOpenerPlugin, FileOpenerPlugin>>;
export type CacheWriterContract = PluginContract<Fulfils<FilesystemPlugin, CacheWriterPlugin>>;

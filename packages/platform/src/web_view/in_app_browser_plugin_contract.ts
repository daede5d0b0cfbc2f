// Typecheck only: the installed web-view plugin accepts every call and event this layer declares.
import type { InAppBrowserPlugin as InstalledInAppBrowserPlugin } from '@capgo/inappbrowser';
import type { Fulfils, PluginContract } from '../runtime/plugin_contract';
import type { InAppBrowserEvents, InAppBrowserPlugin } from './in_app_browser_plugin';

export type InAppBrowserContract = PluginContract<Fulfils<InstalledInAppBrowserPlugin, InAppBrowserPlugin>>;

// Listeners are overloaded by event name, so they are held to plain assignability, which checks
// each declared overload against the installed ones.
export type InAppBrowserEventsContract = PluginContract<
  InstalledInAppBrowserPlugin extends InAppBrowserEvents ? true : false
>;

// Typecheck only: the installed push plugin answers the calls the system channel makes by plugin name.
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { Fulfils, PluginContract } from '../runtime/plugin_contract';
import type { SystemPushPlugin } from './system_push_sdk';

export type PushNotificationsContract = PluginContract<Fulfils<PushNotificationsPlugin, SystemPushPlugin>>;

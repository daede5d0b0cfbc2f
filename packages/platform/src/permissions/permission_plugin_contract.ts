// Typecheck only: the installed plugins answer every permission call this layer makes by plugin name.
import type { CameraPlugin } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { NativeSettingsPlugin as InstalledNativeSettingsPlugin } from 'capacitor-native-settings';
import type { Fulfils, PluginContract } from '../runtime/plugin_contract';
import type { LimitedLibraryPlugin, NativeSettingsPlugin, PermissionPlugin } from './permission_service';

/**
 * The service registers "Camera" under two shapes, the permission calls and the limited photo
 * picker, so the plugin is held to both at once.
 */
export type CameraContract = PluginContract<
  Fulfils<CameraPlugin, PermissionPlugin<'camera' | 'photos'> & LimitedLibraryPlugin>
>;
/**
 * The service asks for and reads only the location key.
 */
export type GeolocationContract = PluginContract<
  Fulfils<GeolocationPlugin, PermissionPlugin<'location' | 'coarseLocation'>>
>;
/**
 * The notification kind is asked for under the key "receive".
 */
export type PushNotificationsContract = PluginContract<
  Fulfils<PushNotificationsPlugin, PermissionPlugin<'receive'>>
>;
/**
 * The storage kind maps to this plugin's "publicStorage" key.
 */
export type FilesystemContract = PluginContract<Fulfils<FilesystemPlugin, PermissionPlugin<'publicStorage'>>>;
/**
 * The installed type is imported under an alias because the service declares its own, narrower one
 * by the same name.
 */
export type NativeSettingsContract = PluginContract<
  Fulfils<InstalledNativeSettingsPlugin, NativeSettingsPlugin>
>;

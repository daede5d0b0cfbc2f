import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNativePlatform, platformName } from '../runtime/native_platform';

export interface DeviceDetails {
  platform: 'android' | 'ios' | 'web';
  /** A stable identifier of this installation. */
  identifier: string;
  manufacturer: string;
  model: string;
  /** Marketing name where the system knows it, else the model. */
  name: string;
  osVersion: string;
  /** Android SDK level; 0 elsewhere. */
  sdkInt: number;
  isVirtual: boolean;
}

export interface PackageDetails {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What the web build reports about itself; set once at start from build settings. */
let webPackage: PackageDetails = {
  appName: 'Zorvi',
  packageName: 'com.zorvi.app',
  version: '0.0.0',
  buildNumber: '0',
};

export function configureWebPackage(details: PackageDetails): void {
  webPackage = details;
}

export async function readDeviceDetails(): Promise<DeviceDetails> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    platform: platformName(),
    identifier: id.identifier,
    manufacturer: info.manufacturer,
    model: info.model,
    name: info.name ?? info.model,
    osVersion: info.osVersion,
    sdkInt: info.androidSDKVersion ?? 0,
    isVirtual: info.isVirtual,
  };
}

export async function readPackageDetails(): Promise<PackageDetails> {
  if (!isNativePlatform()) return webPackage;
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

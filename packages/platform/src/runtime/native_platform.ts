import { Capacitor } from '@capacitor/core';

/** True inside the Capacitor shell on a phone; false in a browser or a test. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): 'android' | 'ios' | 'web' {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

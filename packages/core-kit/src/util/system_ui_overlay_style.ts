/** A system-bar style: transparent status bar, white navigation bar, icons of the given brightness. */
export interface SystemUiOverlayStyle {
  statusBarColor: 'transparent';
  navigationBarColor: '#FFFFFF';
  systemNavigationBarContrastEnforced: false;
  statusBarIconBrightness: 'light' | 'dark';
  navigationBarIconBrightness: 'light' | 'dark';
}

export function getSystemUIOverlayStyle(brightness: 'light' | 'dark'): SystemUiOverlayStyle {
  return {
    statusBarColor: 'transparent',
    navigationBarColor: '#FFFFFF',
    systemNavigationBarContrastEnforced: false,
    statusBarIconBrightness: brightness,
    navigationBarIconBrightness: brightness,
  };
}

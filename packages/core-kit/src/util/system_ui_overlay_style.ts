import { colors } from '../theme/design_tokens';

/** A system-bar style: transparent status bar, white navigation bar, icons of the given brightness. */
export interface SystemUiOverlayStyle {
  statusBarColor: 'transparent';
  navigationBarColor: typeof colors.white;
  systemNavigationBarContrastEnforced: false;
  statusBarIconBrightness: 'light' | 'dark';
  navigationBarIconBrightness: 'light' | 'dark';
}

export function getSystemUIOverlayStyle(brightness: 'light' | 'dark'): SystemUiOverlayStyle {
  return {
    statusBarColor: 'transparent',
    navigationBarColor: colors.white,
    systemNavigationBarContrastEnforced: false,
    statusBarIconBrightness: brightness,
    navigationBarIconBrightness: brightness,
  };
}

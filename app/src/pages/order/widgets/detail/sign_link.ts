import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { launchUrl } from '@zorvi/platform/launcher/url_launcher';

/** Whether a contract link may be opened: web addresses only, never another scheme the server names. */
export function isSignLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a signing or contract link outside the app; anything else shows "无法打开链接". */
export async function openSignLink(url: string): Promise<boolean> {
  if (isSignLink(url) && (await launchUrl(url))) return true;
  ZorviToast.showToast('无法打开链接');
  return false;
}

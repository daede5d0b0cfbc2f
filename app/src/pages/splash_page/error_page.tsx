import { ErrorPage as KitErrorPage } from '@zorvi/core-kit/route/nav/error_page';

/** Shown by the splash when the signed-in state cannot be restored. */
export function ErrorPage() {
  return <KitErrorPage errorMsg="获取身份信息失败" />;
}

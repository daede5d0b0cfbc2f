import { captureFailure } from '@zorvi/core-kit/service/http_log_records';
import { RetryInterceptor } from '@zorvi/core-kit/service/retry_interceptor';
import type { HttpDependencies } from './http_dependencies';

export const SESSION_EXPIRED_TEXT = '登录失效，即将跳转登录页';

/**
 * The retry client's interceptor of the app: a 401 there means the login is dead. The user is told, the
 * dead session is forgotten (so signing in again is possible), and the navigator returns to "/index".
 */
export function createAppRetryInterceptor(deps: HttpDependencies): RetryInterceptor {
  return new RetryInterceptor({
    log: (lines) => deps.logDebug(lines),
    report: (error) => captureFailure(deps.crashReporter(), error),
    onSessionExpired: async () => {
      deps.showToast(SESSION_EXPIRED_TEXT);
      await deps.sleep(3000);
      deps.dismissToast();
      await deps.clearSession();
      await deps.popUntilIndex();
    },
  });
}

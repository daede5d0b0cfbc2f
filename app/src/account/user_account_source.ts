import { systemAccountSource } from '@zorvi/core-kit/global/user/system_account_source';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';

let installed = false;

/**
 * Puts the core kit's account requests into the holder, once per run (the start-up and the sign-in
 * call it; a later `configure`, as a test makes, stays).
 */
export function installUserAccountSource(): void {
  if (installed) return;
  installed = true;
  userEntityNotifierProvider.configure(systemAccountSource);
}

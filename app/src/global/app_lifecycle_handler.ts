/*
 * Runs the app's steps for a lifecycle change through functions held in appHooks. Resuming does
 * most of the work: chat is told it is in front, the clipboard step is awaited, and then cached
 * queries are invalidated. Pausing only tells chat the opposite, and the other states change
 * nothing.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { AppLifecycleState } from '@zorvi/platform/app_shell/app_shell';
import { appHooks } from './app_hooks';

/** What the app does on each lifecycle change. */
export async function onAppLifecycleChanged(ref: QueryClient, state: AppLifecycleState): Promise<void> {
  switch (state) {
    case 'resumed':
      // Not awaited, so a slow chat step cannot delay the clipboard step; a rejected promise ends
      // in the log.
      void Promise.resolve(appHooks.chat.setIsFront(true)).catch(logFailure);
      try {
        await appHooks.share.initClipboardAndCallReceiveDialog(ref);
      } catch (error) {
        logFailure(error);
      }
      // Runs after the clipboard step settles, even when it failed. Keys match by prefix, so root
      // 'a' also covers ['a', 1].
      for (const root of appHooks.resumeInvalidatedQueryRoots) {
        void ref.invalidateQueries({ queryKey: [root] });
      }
      console.info('App is in Resumed State.');
      break;
    case 'inactive':
      console.info('App is in Inactive State.');
      break;
    case 'paused':
      void Promise.resolve(appHooks.chat.setIsFront(false)).catch(logFailure);
      console.info('App is in Paused State.');
      break;
    case 'detached':
      console.info('App is in Detached State.');
      break;
    case 'hidden':
      break;
  }
}

function logFailure(error: unknown): void {
  console.error('lifecycle step failed', error);
}

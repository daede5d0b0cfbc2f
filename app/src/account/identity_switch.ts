import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';

/** Work to redo after a switch (the index page's lists register their reloads here). */
const switchRefreshers: Array<() => void> = [];

export function onIdentitySwitched(refresh: () => void): () => void {
  switchRefreshers.push(refresh);
  return () => {
    const i = switchRefreshers.indexOf(refresh);
    if (i >= 0) switchRefreshers.splice(i, 1);
  };
}

/** Runs every registered reload after a switch of identity. */
export function refreshAfterSwitch(): void {
  for (const refresh of [...switchRefreshers]) {
    try {
      refresh();
    } catch (error) {
      CustomLogger.instance.d(['刷新失败', error]);
    }
  }
  CustomEventBus.instance.fire(new RefreshEvent('refreshMoto'));
}

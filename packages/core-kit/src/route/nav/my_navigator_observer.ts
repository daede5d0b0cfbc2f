import type { ReactNode } from 'react';
import { KitRoutersUtils } from './kit_routers_utils';
import type { NavigatorObserver, StackEntry } from './page_stack_store';

function describe(entry: StackEntry<ReactNode> | undefined): string {
  if (!entry) return 'null';
  return `${entry.kind}(${entry.name ?? ''})`;
}

/** Logs every push and pop and reports page starts to the statistics. */
export class MyNavigatorObserver implements NavigatorObserver<ReactNode> {
  didPush(entry: StackEntry<ReactNode>, previous: StackEntry<ReactNode> | undefined): void {
    console.info(`新页面被推送：${entry.name ?? ''}`);
    KitRoutersUtils.onPageStart(entry.name ?? '');
    console.debug(`${describe(previous)} -> ${describe(entry)}`);
  }

  didPop(entry: StackEntry<ReactNode>, previous: StackEntry<ReactNode> | undefined): void {
    console.info(`页面被弹出：${entry.name ?? ''}`);
    console.debug(`${describe(previous)} -> ${describe(entry)}`);
  }

  didRemove(entry: StackEntry<ReactNode>, previous: StackEntry<ReactNode> | undefined): void {
    this.didPop(entry, previous);
  }

  /** A replacement is the pop of the old entry and the push of the new one. */
  didReplace(entry: StackEntry<ReactNode>, old: StackEntry<ReactNode>): void {
    this.didPop(old, undefined);
    this.didPush(entry, undefined);
  }

  didStopUserGesture(): void {
    console.info('用户手势停止');
  }
}

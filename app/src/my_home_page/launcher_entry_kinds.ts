import type { ComponentType, ReactElement } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { createElement } from 'react';

/** How a launcher child is drawn. */
export type EntryKind = 'raised' | 'flat' | 'outlined' | 'debounced' | 'divider' | 'caption';

/** Builds a page element once its code has arrived; `close` pops it. */
export type PageMaker = (close: () => void) => ReactElement;

/** What a tap does. */
export type EntryAction =
  /** A demonstration screen; `load` is absent while the screen is not built (the error page names it). */
  | { type: 'demo'; className: string; load?: () => Promise<ComponentType>; props?: Record<string, unknown> }
  /** A production page pushed as an object with sample arguments; absent `load`: not built yet. */
  | { type: 'page'; pageName: string; load?: () => Promise<PageMaker> }
  /** A production page by path; `replaceStack` swaps the whole stack for it. */
  | { type: 'route'; path: string; extra?: () => Record<string, unknown>; replaceStack?: boolean }
  /** A probe run in place, by name. */
  | { type: 'probe'; probe: string }
  /** A production piece opened by a call of its own (a sheet, a picker in front of a page). */
  | { type: 'flow'; target: string; open: (ctx: FlowContext) => Promise<unknown> }
  /** A button that does nothing (not disabled). */
  | { type: 'none' };

/** What a flow row may use: the launcher's route push and the app's query client. */
export interface FlowContext {
  pushNamed: (location: string, args?: unknown) => Promise<unknown>;
  client: QueryClient;
}

export interface LauncherEntry {
  position: number;
  kind: EntryKind;
  label: string;
  action?: EntryAction;
}

/** A launcher row: how it is drawn, its label and what a tap does. */
export type Row = [kind: EntryKind, label: string, action?: EntryAction];

export const R = 'raised';
export const F = 'flat';
export const O = 'outlined';

export const demo = (className: string, props?: Record<string, unknown>): EntryAction => ({
  type: 'demo',
  className,
  ...(props ? { props } : {}),
});
export const builtDemo = (className: string, load: () => Promise<ComponentType>): EntryAction => ({
  type: 'demo',
  className,
  load,
});
export const page = (pageName: string, load?: () => Promise<PageMaker>): EntryAction => ({
  type: 'page',
  pageName,
  ...(load ? { load } : {}),
});
export const route = (path: string, extra?: () => Record<string, unknown>): EntryAction => ({
  type: 'route',
  path,
  ...(extra ? { extra } : {}),
});
export const probe = (name: string): EntryAction => ({ type: 'probe', probe: name });
export const NONE: EntryAction = { type: 'none' };

export const el = <P extends object>(component: ComponentType<P>, props: P): ReactElement =>
  createElement(component as ComponentType<object>, props);

/** The refund rejection page for a sample order, shown from both halves of the table. */
export const rejectRefund = (orderNo: string) =>
  page('RejectRefundPage', async () => {
    const { RejectRefundPage } = await import('@app/pages/order/reject_order/reject_refund_page');
    return () => el(RejectRefundPage, { orderNo });
  });

/** The emoji input demonstration, shown from both halves of the table. */
export const emoji: EntryAction = {
  type: 'demo',
  className: 'EmojiExample',
  load: async () => (await import('@app/example/emoji/emoji_example')).EmojiExample as ComponentType,
  props: { flag: true },
};

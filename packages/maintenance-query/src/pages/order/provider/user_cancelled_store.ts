import { create } from 'zustand';
import type { ReportAccountKey } from './report_account_key';

interface UserCancelledState {
  readonly cancelled: ReadonlySet<string>;
  mark(key: string): void;
}

/** Report orders cancelled on this device in this run ("userCancelledProvider"); a restart forgets them. */
export const userCancelledProvider = create<UserCancelledState>((set) => ({
  cancelled: new Set(),
  mark: (key) => set((s) => ({ cancelled: new Set(s.cancelled).add(key) })),
}));

export const userCancelledKey = (account: ReportAccountKey, orderNo: string) =>
  `${account.join('/')}|${orderNo}`;

export const useUserCancelled = (account: ReportAccountKey, orderNo: string) =>
  userCancelledProvider((s) => s.cancelled.has(userCancelledKey(account, orderNo)));

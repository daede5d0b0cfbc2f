import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** The index page's selected bottom tab, 0 to 4; lives for the whole run. */
export const pageIndexNotifierProvider = createStore<{ index: number }>(() => ({ index: 0 }));

export const TAB_COUNT = 5;

export function setPageIndex(index: number): void {
  pageIndexNotifierProvider.setState({ index });
}

export function usePageIndex(): number {
  return useStore(pageIndexNotifierProvider, (s) => s.index);
}

/** The chat's total unread count for the bar's dot; the chat glue writes it. */
export const chatUnreadStore = createStore<{ count: number }>(() => ({ count: 0 }));

export function useChatUnreadCount(): number {
  return useStore(chatUnreadStore, (s) => s.count);
}

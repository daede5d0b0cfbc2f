/** The root of every cached want-to-buy list page; publishing a request invalidates it. */
export const WANT_BUY_LIST_ROOT = 'want-buy-list';

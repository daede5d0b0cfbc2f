/** Orders a list page holds; its own file, so the paging rule reaches the start without the order area. */
export const ORDER_PAGE_SIZE = 20;

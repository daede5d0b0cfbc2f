import { QueryService } from '../../service/api/query_service';
import type { BrandPricePage } from '../../entity/brand_price_info';

export type BrandPriceSheetState =
  { status: 'loading' } | { status: 'error' } | { status: 'ready'; value: BrandPricePage };

const PAGE_SIZE = 20;

/** The sheet's pages; made with the sheet and dropped with it, so each opening starts from page 1. */
export class BrandPriceSheetController {
  private pageCounter = 1;
  private listeners = new Set<() => void>();
  state: BrandPriceSheetState = { status: 'loading' };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private set(next: BrandPriceSheetState) {
    this.state = next;
    for (const l of this.listeners) l();
  }

  async build(): Promise<void> {
    this.pageCounter = 1;
    const answer = await QueryService.getMarkUpList(1);
    if (answer.kind !== 'ok') return this.set({ status: 'error' });
    const value = answer.data;
    if (value.list.length >= PAGE_SIZE) this.pageCounter = 2;
    this.set({ status: 'ready', value });
  }

  /** Whether more may come; asks for the next page unless the list is complete or a page is out. */
  async loadMore(): Promise<boolean> {
    if (this.state.status !== 'ready') return false;
    const current = this.state.value;
    if (current.page * current.pageSize >= current.total) return false;
    if (current.isFetching) return true;
    this.set({ status: 'ready', value: { ...current, isFetching: true } });
    const answer = await QueryService.getMarkUpList(this.pageCounter);
    if (answer.kind !== 'ok') {
      // A failed page keeps the rows and lets the next end of the list ask again.
      this.set({ status: 'ready', value: { ...current, isFetching: false } });
      return false;
    }
    const next: BrandPricePage = answer.data;
    if (next.list.length >= PAGE_SIZE) this.pageCounter += 1;
    this.set({
      status: 'ready',
      value: { ...next, list: [...current.list, ...next.list], ifEnd: current.ifEnd, isFetching: false },
    });
    return true;
  }
}

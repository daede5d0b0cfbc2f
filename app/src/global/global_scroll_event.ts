import { BroadcastController, type BroadcastStream } from '@zorvi/core-kit/util/broadcast_stream';

const firstPageToTop = new BroadcastController<string | undefined>();
const pickCarPageToTop = new BroadcastController<string | undefined>();
const firstPageScroll = new BroadcastController<string | undefined>();
const pickCarPageScroll = new BroadcastController<string | undefined>();

/** Scroll-to-top requests and the feeds' away-from-top reports. */
export class GlobalScrollEvent {
  /** Whether the pick-car tab shows its motorcycle page: a second tap on 选车 then scrolls that list. */
  static pickCarShowsMoto = false;

  /** "toTop" while a home feed is away from its top, absent when back (or to reset). */
  static set firstPageToTop(value: string | undefined) {
    firstPageToTop.add(value);
  }
  static get firstPageToTopStream(): BroadcastStream<string | undefined> {
    return firstPageToTop.stream;
  }

  static set pickCarPageToTop(value: string | undefined) {
    pickCarPageToTop.add(value);
  }
  static get pickCarPageToTopStream(): BroadcastStream<string | undefined> {
    return pickCarPageToTop.stream;
  }

  /** Always delivers "scroll", whatever is passed. */
  static set firstPageScroll(_value: string | undefined) {
    firstPageScroll.add('scroll');
  }
  static get firstPageScrollStream(): BroadcastStream<string | undefined> {
    return firstPageScroll.stream;
  }

  static set pickCarPageScroll(_value: string | undefined) {
    pickCarPageScroll.add('scroll');
  }
  static get pickCarPageScrollStream(): BroadcastStream<string | undefined> {
    return pickCarPageScroll.stream;
  }
}

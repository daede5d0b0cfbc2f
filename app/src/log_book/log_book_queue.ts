import type { LogBookEntity } from './log_book_entity';

// Rows of the request log book logged before the book is open: kept in memory, in their order, so a
// request at start waits for neither the database's code nor its file.
const held: LogBookEntity[] = [];

export const logBookQueue = {
  hold(entity: LogBookEntity): void {
    held.push(entity);
  },
  /** The rows held so far, in order; the queue is empty after. */
  take(): LogBookEntity[] {
    return held.splice(0);
  },
  get size(): number {
    return held.length;
  },
};

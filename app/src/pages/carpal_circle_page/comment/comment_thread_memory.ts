import { createContext, useContext } from 'react';
import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * What a windowed thread keeps for cards that leave the screen and come back: the reply lists opened
 * (their queries outlive the card), the texts opened with "展开", and whether a text needed the fold.
 */
export class CommentThreadMemory {
  readonly openTexts = new Set<string>();
  readonly folds = new Map<string, boolean>();
  private readonly replyKeys = new Map<string, QueryKey>();

  keepReplies(key: QueryKey): void {
    this.replyKeys.set(JSON.stringify(key), key);
  }

  /** The thread is gone: its reply lists no card watches go with it. */
  release(client: QueryClient): void {
    for (const key of this.replyKeys.values()) {
      const query = client.getQueryCache().find({ queryKey: key, exact: true });
      if (query && query.getObserversCount() === 0) client.removeQueries({ queryKey: key, exact: true });
    }
    this.replyKeys.clear();
  }
}

export const CommentThreadMemoryContext = createContext<CommentThreadMemory | null>(null);

export const useCommentThreadMemory = (): CommentThreadMemory | null =>
  useContext(CommentThreadMemoryContext);

import type { QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CreationType } from '@app/enums/creation_type';
import { changeCommentCount } from '@app/model_v2/creation_updates';
import { dynamicDetailsNotifier } from '../api/dynamic_details_queries';
import { newInfoController } from '../api/new_info_queries';

/** The creation a thread belongs to: its id and kind number (1 video, 2 article, 3 want-to-buy, 8 news). */
export interface ThreadOf {
  readonly creationId: Int64;
  readonly creationType: number;
}

/**
 * Moves a creation's comment count after a post (+1) or a deletion (−n). Videos, articles and want-to-buy
 * requests move in every live copy (the detail, the feeds, the video feed) through the update layer; a
 * news item moves on its own detail only.
 */
export function moveCommentCount(client: QueryClient, thread: ThreadOf, by: number): void {
  switch (thread.creationType) {
    case CreationType.news.value: {
      const news = newInfoController(client, thread.creationId);
      if (by > 0) news.addCommentCount();
      else news.deleteCommentCount(-by);
      return;
    }
    case CreationType.article.value:
    case CreationType.wantBuy.value: {
      const detail = dynamicDetailsNotifier(
        client,
        thread.creationId,
        CreationType.fromInt(thread.creationType),
      );
      // Without a live detail the lists that hold the creation still move.
      if (!detail.value()) {
        changeCommentCount(client, { kind: thread.creationType, id: thread.creationId }, by);
        return;
      }
      if (by > 0) detail.addCommentCount();
      else detail.deleteCommentCount(-by);
      return;
    }
    default:
      changeCommentCount(client, { kind: thread.creationType, id: thread.creationId }, by);
  }
}

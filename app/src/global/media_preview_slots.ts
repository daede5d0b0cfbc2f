import type { ComponentType } from 'react';
import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import type { ListType } from '@app/enums/community_card_types';

/** What the application's upload widgets and pages open of the media feature: its multi-file preview. */
export interface AppPreviewArgs {
  fileList: File[];
  onConfirm: (files: File[]) => unknown;
  cropAspectRatios?: number | undefined;
}

/** The community's picture preview: a post's pictures, or picture addresses, from one index. */
export interface CreationPreviewProps {
  articleData?: ArticleEntity | undefined;
  imageUrls?: unknown;
  index?: number | undefined;
  searchKey?: string;
  listType?: ListType;
}

export const mediaPreviewSlots = defineSlots('media', {
  pushMultiFilePreview: (_args: AppPreviewArgs): Promise<unknown> =>
    openMissingSlot('media', 'pushMultiFilePreview'),
  /** The preview page's component, loaded on first use (filled by the community pages). */
  previewPage: async (): Promise<ComponentType<CreationPreviewProps>> => {
    await openMissingSlot('media', 'previewPage');
    return () => null;
  },
});

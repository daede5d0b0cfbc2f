import type { ComponentType } from 'react';

/** One slot of the index page's tabs; a feature fills `page` when it lands, until then the error page. */
export interface IndexTabSlot {
  label: string;
  pageName: string;
  feature: string;
  page?: ComponentType;
}

export const indexTabSlots: IndexTabSlot[] = [
  { label: '首页', pageName: 'CarpalCirclePage', feature: 'content feeds and video' },
  { label: '选车', pageName: 'PickCarPage', feature: 'car catalogue, filters and search' },
  { label: '发布', pageName: 'placeholder', feature: 'start-up and navigation' },
  { label: '消息', pageName: 'ConversationPage', feature: 'chat and notices' },
  { label: '我的', pageName: 'PersonalCenterPage', feature: 'personal center and homepages' },
];

/** Fills a tab slot (the features' own start-up calls this). */
export function registerIndexTab(index: number, page: ComponentType): void {
  const slot = indexTabSlots[index];
  if (slot && index !== 2) slot.page = page;
}

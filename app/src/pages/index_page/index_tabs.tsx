import type { ComponentType } from 'react';
import { RouteFeatures as F } from '@zorvi/core-kit/route/table/route_features';

/** One slot of the index page's tabs; a feature fills `page` when it lands, until then the error page. */
export interface IndexTabSlot {
  label: string;
  pageName: string;
  feature: string;
  page?: ComponentType;
}

export const indexTabSlots: IndexTabSlot[] = [
  { label: '首页', pageName: 'CarpalCirclePage', feature: F.FEEDS },
  { label: '选车', pageName: 'PickCarPage', feature: F.CATALOGUE },
  { label: '发布', pageName: 'placeholder', feature: F.START },
  { label: '消息', pageName: 'ConversationPage', feature: F.CHAT },
  { label: '我的', pageName: 'PersonalCenterPage', feature: F.PERSONAL },
];

/** Fills a tab slot (the features' own start-up calls this). */
export function registerIndexTab(index: number, page: ComponentType): void {
  const slot = indexTabSlots[index];
  if (slot && index !== 2) slot.page = page;
}

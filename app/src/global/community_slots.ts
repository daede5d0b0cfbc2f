import type { ReactNode } from 'react';
import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';
import type { CircleBean } from '@app/community/entity/circle_bean';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { AuditResultType } from '@app/enums/audit_result_type';

/** What a footer of one's own creation is given (the circles feature draws it). */
export interface BottomAuditTypeBoxProps {
  readonly creation: DynamicContentEntity;
  /** Its publishing time, already formatted. */
  readonly publishTimeText: string;
  readonly auditResult: AuditResultType;
  /** The circle it was published in (id 0 for none). */
  readonly circle: CircleBean;
  /** 1 list cards, 2 the compact cells of a homepage's video tab. */
  readonly layoutType: 1 | 2;
  readonly browseTimes?: number | bigint;
  /** The creation is the signed-in account's. */
  readonly isMine: boolean;
}

/** The search list's playing video (the articles feature draws it). */
export interface VideoWidgetProps {
  readonly videoUrl: string;
  readonly inView: boolean;
  readonly coverUrl: string;
  readonly creationId: number | bigint;
}

/**
 * Pieces of the content cards that the circles and articles features draw; until they fill them an empty
 * slot draws nothing.
 */
export const communitySlots = defineSlots('community', {
  CircleInfoCard: (_props: { circle: CircleBean }): ReactNode => null,
  BottomAuditTypeBox: (_props: BottomAuditTypeBoxProps): ReactNode => null,
  VideoWidget: (_props: VideoWidgetProps): ReactNode => null,
});

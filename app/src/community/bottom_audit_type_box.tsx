/*
 * Turns a review result into two flags, passed and failed, and picks from them what stands beside
 * the time in either layout. The time and the tag are built once and placed by whichever layout is
 * returned. A deletion runs from the icon to the server, and only a positive answer lets it go on
 * to the refresh event, the toast and the query cache. A ref kept between renders stops two such
 * runs from overlapping.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { AuditResultsBox } from '@app/common_widget/audit_results_box';
import { AuditResultType } from '@app/enums/audit_result_type';
import type { BottomAuditTypeBoxProps } from '@app/global/community_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { deleteCreation } from '@app/model_v2/creation_updates';
import { CircleTag } from './circle_tag_cards';
import { TrashIcon } from './community_icons';
import { creationTypeOf } from './creation_fields';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The footer of one's own creation: review tag, time, and a view count (layout 2) or a delete icon and the
 * circle tag (layout 1). The icon deletes without asking; the creation then leaves every list.
 */
export function BottomAuditTypeBox({
  creation,
  publishTimeText,
  auditResult,
  circle,
  layoutType,
  browseTimes,
  isMine,
}: BottomAuditTypeBoxProps) {
  const client = useQueryClient();
  // A ref rather than state: it changes at once and without a redraw, so a second tap within the
  // same render already sees it.
  const deleting = useRef(false);
  // Compared by value, so the result need not be the same object as the enum's entry. Both flags
  // can be false, for a result that is neither passed nor failed.
  const passed = auditResult.value === AuditResultType.passed.value;
  const failed = auditResult.value === AuditResultType.failed.value;
  const time = (
    <span data-testid="audit-time" style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
      {publishTimeText}
    </span>
  );
  const tag = isMine ? <AuditResultsBox type={auditResult} /> : null;

  const remove = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      const type = creationTypeOf(creation.creationType);
      const answer = await httpServiceProvider.read().setDelCreation(creation.creationId, type);
      if (answer.kind !== 'ok') {
        ZorviToast.showToast('服务器异常');
        return;
      }
      // Reached only after the server has agreed, so a refused deletion leaves the lists and the
      // cache as they were.
      CustomEventBus.instance.fire(new RefreshEvent('refreshFootprints'));
      ZorviToast.showToast('删除成功');
      deleteCreation(client, { kind: type.value, id: creation.creationId });
    } finally {
      // Also runs on the early return and on a throw; otherwise one refused request would block
      // further tries while the component stays mounted.
      deleting.current = false;
    }
  };

  // Unless passed, an empty flexible span pushes the time to the right edge. Once passed, the view
  // count takes the remaining width instead, and a missing browseTimes counts as 0.
  if (layoutType === 2)
    return (
      <div data-testid="bottom-audit-type-box" style={{ display: 'flex', alignItems: 'center' }}>
        {tag}
        {passed ? null : <span style={{ flex: 1 }} />}
        {time}
        {passed ? (
          <span
            data-testid="audit-browse"
            style={{ flex: 1, textAlign: 'right', fontSize: w(fontSizes.caption), color: colors.textGrey }}
          >
            {`${IntExtensions.toWan(Number(browseTimes ?? 0), '0')}浏览`}
          </span>
        ) : null}
      </div>
    );
  // The circle tag needs a result that has not failed and a circle id other than 0; Number() lets
  // a bigint 0n count as 0 too. A failed creation that is not the viewer's gets neither icon nor
  // tag.
  return (
    <div data-testid="bottom-audit-type-box" style={{ display: 'flex', alignItems: 'center' }}>
      {tag}
      {time}
      <span style={{ flex: 1 }} />
      {failed && isMine ? (
        <DebounceButton
          testId="audit-delete"
          ariaLabel="删除"
          onPressed={() => void remove()}
          style={{ padding: w(spacing.xs) }}
        >
          <TrashIcon size={w(16)} color={colors.textGrey} />
        </DebounceButton>
      ) : null}
      {!failed && Number(circle.id) !== 0 ? <CircleTag circle={circle} /> : null}
    </div>
  );
}

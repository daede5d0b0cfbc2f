/*
 * Draws the publishing page around one hook: the state and actions from `usePublishingService`
 * feed the app bar and the body. The query for the item groups picks the body, which is a spinner,
 * a retry placeholder or the form. The bar sits outside that choice, so closing and "发布" are on
 * screen in all three states.
 */
import type { ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { PublishingForm } from './publishing_form';
import { usePublishingService, type PublishingServiceArgs } from './use_publishing_service';
import styles from './publishing_service.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** "/publishing_service": a new inspection service, or an edit of one (then listed again when asked). */
export function PublishingService(args: PublishingServiceArgs) {
  // Called here rather than inside `PublishingForm`, because the app bar needs `leave` and
  // `publishService` from the same state the form edits.
  const form = usePublishingService(args);
  const { editing, groups, leave, publishService } = form;

  let body: ReactNode;
  // The form is reached only once the groups are neither pending nor failed. A failed load offers
  // `refetch`, which runs the same query again.
  if (groups.isPending)
    body = (
      <div className={styles.loading}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  else if (groups.isError)
    body = <NetworkErrorPlaceholder error={groups.error} onRefresh={() => void groups.refetch()} />;
  else body = <PublishingForm form={form} />;

  return (
    <div data-page="PublishingService" data-mode={editing ? 'edit' : 'create'} className={styles.page}>
      <TopGradientArea color={colors.pageGrey} pageName="WorkBenchPage" />
      <div className={styles.body}>
        <SimpleAppBar
          title="发布服务"
          isTitleCenter={false}
          leading="assets/login_page/close_logo.svg"
          backBtnOnPressed={leave}
          actions={[
            <DebounceButton
              key="publish"
              testId="publishing-submit"
              debounceDuration={200}
              onPressed={() => void publishService()}
              className={styles.publishButton}
            >
              发布
            </DebounceButton>,
          ]}
        />
        {body}
      </div>
    </div>
  );
}

export default PublishingService;

/*
 * Shows a web page in a container that stays covered until the page is ready. H5PageHost hands its
 * args and profile to useH5PageHost, which puts the web view into the container ref and reports
 * two flags, loaded and timedOut. The flags choose the picture: a skeleton while neither is set,
 * the web view once loaded, the error view once timed out. H5Page is the same host with the kit's
 * profile and a type passed through h5TypeOf.
 */
import { ErrorBlock } from 'antd-mobile';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import type { H5PageArgs } from './h5_address';
import { h5TypeOf } from '../../config/h5_type';
import { GrowthPageSkeleton } from './growth_page_skeleton';
import { kitH5Profile, type H5HostProfile } from './h5_host_profile';
import { RewardExplanationPageSkeleton } from './reward_explanation_page_skeleton';
import { useH5PageHost } from './use_h5_page_host';
import styles from './h5_page.module.css';

/** The core kit's web page on "/kit_h5". */
export function H5Page(props: H5PageArgs) {
  return <H5PageHost args={{ ...props, type: h5TypeOf(props.type) }} profile={kitH5Profile} />;
}

/** A web page under the navigator: the skeleton until it loads, the error view when it does not. */
export function H5PageHost({ args, profile }: { args: H5PageArgs; profile: H5HostProfile }) {
  const { containerRef, loaded, timedOut } = useH5PageHost(args, profile);

  // Two target pages get a skeleton in the shape of their own layout. The match is on the exact
  // text, so any other path gets the spinner.
  const skeleton =
    args.targetPage === '/pages/index/growth_system_index' ? (
      <GrowthPageSkeleton />
    ) : args.targetPage === '/pages/index/rank_reward_index' ? (
      <RewardExplanationPageSkeleton />
    ) : (
      <div data-testid="h5-loading" className={styles.h5PageHostH5Loading}>
        <span className="adm-spin-loading" aria-label="加载中" />
      </div>
    );

  // The container is mounted in every state because the hook needs its element before loading
  // ends. Hiding by visibility keeps its layout size for the web view. A set timedOut wins over
  // loaded.
  return (
    <div className={styles.host}>
      <div
        ref={containerRef}
        data-testid="h5-web-view-host"
        className={styles.h5PageHostH5WebViewHost}
        style={{ visibility: loaded && !timedOut ? 'visible' : 'hidden' }}
      />
      {timedOut ? (
        <div data-testid="h5-error-view" className={styles.h5PageHostH5ErrorView}>
          <SimpleAppBar title="" />
          <ErrorBlock
            className={styles.errorBlock}
            status="disconnected"
            title={<span className={styles.errorTitle}>网络连接异常</span>}
            description={<span className={styles.errorText}>遇到网络问题 请查看网络连接</span>}
            style={{ '--image-height': `${AdaptUtil.w(200)}px` } as React.CSSProperties}
          />
        </div>
      ) : (
        !loaded && <div className={styles.h5PageHostH5ErrorView}>{skeleton}</div>
      )}
    </div>
  );
}

import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import { answerOf } from '@zorvi/core-kit/service/call_answer';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { CircleIconImage, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { showShareBottomCommonSheet } from '@app/common_widget/bottom_sheet/share_bottom_common_sheet';
import { CircleAvatarBlackCard } from '@app/common_widget/common_circle/circle_member_cards';
import { iconUrl, mediaUrl } from '@app/common_widget/common_circle/community_media';
import { LongAdhesiveCard } from '@app/common_widget/common_circle/long_adhesive_card';
import { NewArticleCard } from '@app/common_widget/common_circle/new_article_card';
import { VideoCards } from '@app/common_widget/common_circle/video_cards';
import { publishContent } from '@app/common_widget/publish/publish_content_sheet';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { WantBuyCards } from '@app/common_widget/want_buy/want_buy_cards';
import { CircleBean } from '@app/entity/circle_bean';
import type { CircleDetailInfo } from '@app/entity/circle_detail_info';
import type { DynamicContentEntity } from '@app/entity/dynamic_content_entity';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  CIRCLE_DETAIL_DYNAMIC_LIST_ROOT,
  circleDetailInfoKey,
  useCircleDetailDynamicList,
  useCircleDetailInfo,
} from '@app/model_v2/queries/circle_detail_state';
import { COMMUNITY_KEY, useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { UiUtil } from '@app/utils/ui_util';
import { RouterHelper } from '@app/utils/router_helper';
import {
  COLLAPSE_OFFSET,
  calculateCircleJoinDays,
  circleShareLink,
  invalidateAfterQuittingCircle,
  invalidateCommonCircleRows,
  membershipOf,
} from '../model/circle_homepage_rules';
import styles from './circle_homepage.module.css';

const w = (n: number) => AdaptUtil.w(n);
const BACKGROUND_HEIGHT = 300;

function Dots({ height }: { height?: number }) {
  return (
    <div
      data-testid="circle-homepage-loading"
      className={styles.dotsCircleHomepageLoading}
      style={{ height: height ?? '100%' }}
    >
      <DotLoading color={colors.primary} />
    </div>
  );
}

const isSignedOut = () => !GlobalVar.accessToken;

function JoinPrompt({
  first,
  avatarUrl,
  joinNumber,
  onGrowth,
  onPublish,
  close,
}: {
  first: boolean;
  avatarUrl: string;
  joinNumber?: string;
  onGrowth: () => void;
  onPublish: () => void;
  close: () => void;
}) {
  // Our own drawings stand in for the prompt pictures.
  const picture = assetUrl(
    first
      ? 'assets/carpal_circle/new_carpal_circle/first_join_circle_prompt.svg'
      : 'assets/carpal_circle/new_carpal_circle/rejoin_circle_prompt.svg',
  );
  const button = (filled: boolean) =>
    ({
      flex: 1,
      height: w(40),
      borderRadius: w(20),
      border: `1px solid ${colors.primary}`,
      background: filled ? colors.primary : 'transparent',
      color: colors.text,
      fontSize: w(fontSizes.body),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }) as const;
  return (
    <div data-testid={first ? 'first-join-prompt' : 'rejoin-prompt'} className={styles.joinPromptDiv}>
      <div
        className={styles.joinPromptDiv2}
        style={{ background: `${colors.white} url("${picture}") top / 100% auto no-repeat` }}
      >
        <span className={styles.joinPromptSpan}>
          <ZorviCachedImage imageUrl={avatarUrl} width={w(56)} height={w(56)} radius={999} />
        </span>
        {first ? (
          <div data-testid="join-ordinal" className={styles.joinPromptJoinOrdinal}>
            你是本圈第
            <span className={styles.joinPromptSpan2}>{joinNumber}</span>
            位圈友
          </div>
        ) : null}
        <div className={styles.joinPromptDiv3}>圈内发布内容和互动可以提高您的等级和权益</div>
        <div className={styles.joinPromptDiv4}>
          <DebounceButton testId="prompt-growth" onPressed={onGrowth} style={button(false)}>
            查看等级
          </DebounceButton>
          <DebounceButton testId="prompt-publish" onPressed={onPublish} style={button(true)}>
            发布内容
          </DebounceButton>
        </div>
      </div>
      <DebounceButton testId="prompt-close" onPressed={close} className={styles.joinPromptDebounceButton}>
        <img
          src={assetUrl('assets/icons/close_circle_icon.svg')}
          alt="关闭"
          className={styles.joinPromptImg}
        />
      </DebounceButton>
    </div>
  );
}

/** One circle: its header and membership, its creations, joining, quitting, sharing and publishing. */
export function CircleHomepage({
  circleId,
  circleInfo,
  isInstantlyOpenPublish = false,
}: {
  circleId: Int64;
  circleInfo?: CircleBean;
  isInstantlyOpenPublish?: boolean;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const scope = useCommunityScope();
  const details = useCircleDetailInfo(circleId);
  const list = useCircleDetailDynamicList(circleId);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  // The confirm runs once at a time; a plain holder, read only in handlers.
  const [quitting] = useState(() => ({ busy: false }));
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });

  // Once, after the first frame: the web bridge asks to publish into the circle at once.
  const opened = useRef(false);
  useEffect(() => {
    if (!isInstantlyOpenPublish || opened.current) return;
    opened.current = true;
    const id = requestAnimationFrame(() => {
      void publishContent(circleInfo ?? CircleBean.empty().copyWith({ id: circleId }));
    });
    return () => cancelAnimationFrame(id);
  }, [isInstantlyOpenPublish, circleInfo, circleId]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => setCollapsed(scroller.scrollTop > COLLAPSE_OFFSET);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  useEffect(() => {
    if (details.error) CustomLogger.instance.d([`error: ${errorText(details.error)}`]);
  }, [details.error]);
  useEffect(() => {
    if (list.error && list.items.length === 0) CustomLogger.instance.d([`error: ${errorText(list.error)}`]);
  }, [list.error, list.items.length]);

  const reloadDetails = () => client.invalidateQueries({ queryKey: circleDetailInfoKey(scope, circleId) });
  const reloadList = () =>
    client.invalidateQueries({
      predicate: (q) =>
        q.queryKey[0] === COMMUNITY_KEY &&
        q.queryKey[2] === CIRCLE_DETAIL_DYNAMIC_LIST_ROOT &&
        q.queryKey[3] === String(circleId),
    });

  const info = details.data;
  const openInfo = (d: CircleDetailInfo) =>
    void nav.pushNamed('/circle_basic_information_page', { circleDetailInfo: d });

  const join = async (d: CircleDetailInfo) => {
    const user = userEntityNotifierProvider.user;
    const response = await httpServiceProvider.read().joinOrQuitCircle(d.circle.id, 1);
    const answer = answerOf(response);
    if (answer.kind !== 'ok') return void ZorviToast.showToast('服务器异常');
    const body = (answer.data ?? {}) as { JoinType?: unknown; Num?: unknown };
    const first = Number(body.JoinType) === 1;
    const joinNumber = body.Num === undefined || body.Num === null ? '' : String(body.Num);
    void reloadDetails();
    void invalidateCommonCircleRows(client);
    const avatarUrl = user ? mediaUrl(user.avatarUrl) : '';
    void pushDialog((close) => (
      <JoinPrompt
        first={first}
        avatarUrl={avatarUrl}
        joinNumber={joinNumber}
        close={() => close()}
        onGrowth={() => {
          close();
          void nav.pushNamed('/h5', {
            type: H5Type.growth,
            circleId: d.circle.id,
            targetPage: '/pages/index/growth_system_index',
          });
        }}
        onPublish={() => {
          close();
          void publishContent(d.circle);
        }}
      />
    ));
  };

  const quit = (d: CircleDetailInfo) =>
    void UiUtil.showThemeConfirmBottomSheet({
      content: '确定退出该圈子吗？',
      confirmText: '确定退出',
      onConfirm: async (close) => {
        if (quitting.busy) return;
        quitting.busy = true;
        try {
          const response = await httpServiceProvider.read().joinOrQuitCircle(d.circle.id, 2);
          if (answerOf(response).kind !== 'ok') return void ZorviToast.showToast('服务器异常');
          close();
          await invalidateAfterQuittingCircle(client, userEntityNotifierProvider.user?.accountId ?? null);
          nav.pop();
        } finally {
          quitting.busy = false;
        }
      },
    });

  const operateButton = (d: CircleDetailInfo, testId: string) => {
    const relation = membershipOf(d);
    const look = {
      height: w(28),
      padding: `0 ${w(12)}px`,
      borderRadius: w(14),
      fontSize: w(fontSizes.caption),
      color: colors.text,
      display: 'flex',
      alignItems: 'center',
      gap: w(2),
      whiteSpace: 'nowrap',
      background: relation === 'member' ? colors.hint : colors.primary,
    } as const;
    const tap = () => {
      if (relation === 'owner') return openInfo(d);
      if (isSignedOut()) return void RouterHelper.navigateToLogin(nav);
      return relation === 'member' ? quit(d) : void join(d);
    };
    return (
      <DebounceButton testId={testId} onPressed={tap} style={look}>
        {relation === 'owner' ? (
          '管理圈子'
        ) : relation === 'member' ? (
          `加圈${String(calculateCircleJoinDays(d.circleAccount.joinTime))}天`
        ) : (
          <>
            <AddOutline />
            加入
          </>
        )}
      </DebounceButton>
    );
  };

  const share = (d: CircleDetailInfo) => {
    if (isSignedOut()) return void RouterHelper.navigateToLogin(nav);
    void showShareBottomCommonSheet({
      shareType: 'circleDetails',
      creationId: d.circle.id,
      link: circleShareLink(GlobalConfig.SHARE_BASE_URL, d.circle.id),
      headerImageUrl: d.circle.icon,
      title: d.circle.name,
      description: d.circle.describe,
      showWeChatFriends: true,
      showWeChatMoments: true,
    });
  };

  const cell = (item: DynamicContentEntity, isFirst: boolean): ReactNode =>
    item.map<ReactNode>({
      videoEntity: (v) => (
        <VideoCards
          entity={v}
          type="circleHomePageDynamicList"
          isFirst={isFirst}
          onOpen={() =>
            void nav
              .pushNamed('/videoWaterfallPage', {
                creationIds: [v.creationId],
                firstVideoCoverUrl: mediaUrl(v.coverInfo.imageUrl),
              })
              .then((deleted) => {
                if (deleted === true) void reloadList();
              })
          }
        />
      ),
      articleEntity: (a) =>
        Number(a.articleType) === 1 ? (
          <NewArticleCard data={a} cardType="circleHomepage" isFirst={isFirst} />
        ) : (
          <LongAdhesiveCard data={a} cardType="circleHomepage" isFirst={isFirst} />
        ),
      wantBuyEntity: (b) => (
        <WantBuyCards data={b} cardType="carpalHomepageList" showWantBuySign isFirst={isFirst} />
      ),
      adEntity: () => null,
    });

  let content: ReactNode;
  if (list.isLoading) content = <Dots height={w(482)} />;
  else if (list.items.length === 0 && list.error)
    content = <NetworkErrorPlaceholder error={list.error} onRefresh={() => void reloadList()} />;
  else if (list.items.length === 0)
    content = (
      <div data-testid="circle-homepage-empty" className={styles.circleHomepageCircleHomepageEmpty}>
        <img
          src="assets/placeholder/did_not_found_resource_logo.png"
          alt=""
          className={styles.circleHomepageImg}
        />
        <div className={styles.circleHomepageDiv}>暂无动态</div>
      </div>
    );
  else
    content = (
      <div data-testid="circle-homepage-list" className={styles.circleHomepageCircleHomepageList}>
        {list.items.map((item, i) => (
          <div
            key={`${item.creationType}-${String(item.creationId)}`}
            data-creation-id={String(item.creationId)}
            data-kind={item.creationType}
          >
            {cell(item, i === 0)}
          </div>
        ))}
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => void list.loadMore()}
        />
        <div style={{ height: w(80) + AdaptUtil.bottomGap() }} />
      </div>
    );

  let body: ReactNode;
  if (details.isPending) body = <Dots />;
  else if (!info)
    body = (
      <div className={styles.circleHomepageDiv2}>
        <SimpleAppBar title="圈子详情" isTitleCenter backgroundColor={colors.white} />
        <NetworkErrorPlaceholder error={details.error} onRefresh={() => void reloadDetails()} />
      </div>
    );
  else {
    const { circle } = info;
    body = (
      <div className={styles.circleHomepageDiv3}>
        <div
          className={styles.circleHomepageDiv4}
          style={{
            height: w(BACKGROUND_HEIGHT),
            background: `linear-gradient(rgba(0,0,0,0.4), #000 70%), url(${mediaUrl(circle.backgroundUrl)}) center / cover no-repeat, #000`,
          }}
        />
        <div className={styles.circleHomepageDiv5}>
          <SimpleAppBar
            title={collapsed ? circle.name : '圈子详情'}
            isTitleCenter={!collapsed}
            backgroundColor={collapsed ? '#000' : 'transparent'}
            themeColor={colors.white}
            actions={[
              <div key="actions" className={styles.circleHomepageDiv6}>
                {collapsed ? operateButton(info, 'circle-operate-bar') : null}
                <DebounceButton testId="circle-share" onPressed={() => share(info)}>
                  <img src="assets/icons/share_icon.svg" alt="分享" className={styles.circleHomepageImg2} />
                </DebounceButton>
              </div>,
            ]}
          />
          <div className={styles.circleHomepageDiv7}>
            <ZorviRefreshIndicator
              scrollRef={setScroller}
              onRefresh={async () => {
                await Promise.all([reloadDetails(), latest.current.onRefresh().catch(() => undefined)]);
              }}
              color={colors.primary}
              textColor={colors.white}
            >
              <div data-testid="circle-header" className={styles.circleHomepageCircleHeader}>
                <div className={styles.circleHomepageDiv8}>
                  <DebounceButton testId="circle-icon" onPressed={() => openInfo(info)}>
                    <span className={styles.circleHomepageSpan}>
                      <CircleIconImage
                        imageUrl={iconUrl(circle.icon, w(64), w(64))}
                        width={w(64)}
                        height={w(64)}
                        borderRadius={999}
                      />
                    </span>
                  </DebounceButton>
                  <div className={styles.circleHomepageDiv9} />
                  {operateButton(info, 'circle-operate')}
                </div>
                <DebounceButton testId="circle-name-block" onPressed={() => openInfo(info)}>
                  <div className={styles.circleHomepageDiv10}>{circle.name}</div>
                  <div data-testid="circle-owner-row" className={styles.circleHomepageCircleOwnerRow}>
                    <span>圈主：</span>
                    <span className={styles.circleHomepageSpan2}>
                      <ZorviCachedImage
                        imageUrl={mediaUrl(circle.circleLeader.avatar)}
                        width={w(16)}
                        height={w(16)}
                        radius={999}
                      />
                    </span>
                    <span className={styles.circleHomepageSpan3}>{circle.circleLeader.nickName}</span>
                    {circle.describe !== '' ? (
                      <>
                        <span>|</span>
                        <span className={styles.circleHomepageSpan4}>{circle.describe}</span>
                      </>
                    ) : null}
                  </div>
                </DebounceButton>
                <div className={styles.circleHomepageDiv11}>
                  <CircleAvatarBlackCard
                    isNotJoin={Number(info.circleAccount.accountId) === 0}
                    circleDetailInfo={info}
                  />
                </div>
              </div>
              <div className={styles.circleHomepageDiv12} />
              {content}
            </ZorviRefreshIndicator>
          </div>
        </div>
        <DebounceButton
          testId="circle-publish"
          onPressed={() => {
            if (!userEntityNotifierProvider.user) return void RouterHelper.navigateToLogin(nav);
            void publishContent(circle);
          }}
          className={styles.circleHomepageDebounceButton}
          style={{ bottom: w(spacing.xl) + AdaptUtil.bottomGap() }}
        >
          <AddOutline />
          发布
        </DebounceButton>
      </div>
    );
  }

  return (
    <div data-page="CircleHomepage" className={styles.circleHomepageDiv13}>
      {body}
    </div>
  );
}

/*
 * Holds the state of one circle page and the flows its buttons start. Two queries supply the
 * details and the creations, and the flows never edit that data themselves: after a successful
 * join or quit they mark the affected queries and let these load again. operate() is the single
 * entry for the membership button and branches by relation. Joining ends in a prompt over the
 * page, while quitting ends by leaving the page.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { createElement, useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import { showShareBottomCommonSheet } from '@app/share/share_bottom_common_sheet';
import { mediaUrl } from '@app/community/community_media';
import { publishContent } from '@app/common_widget/publish/publish_content_sheet';
import { CircleBean } from '@app/community/entity/circle_bean';
import type { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  CIRCLE_DETAIL_DYNAMIC_LIST_ROOT,
  circleDetailInfoKey,
  useCircleDetailDynamicList,
  useCircleDetailInfo,
} from '@app/model_v2/queries/circle_detail_state';
import { COMMUNITY_KEY, useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { UiUtil } from '@app/utils/app_ui_util';
import { RouterHelper } from '@app/account/router_helper';
import {
  COLLAPSE_OFFSET,
  circleShareLink,
  invalidateAfterQuittingCircle,
  invalidateCommonCircleRows,
  membershipOf,
} from '../model/circle_homepage_rules';
import { JoinPrompt } from './join_prompt';

/**
 * A function rather than a value, so the token is read at the moment of the press and a login made
 * since the last render counts.
 */
const isSignedOut = () => !GlobalVar.accessToken;

/** The circle page's state and flows: details and creations, the collapsing bar, join, quit, share, publish. */
export function useCircleHomepage({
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
  // Gives the refresh handler the newest list, whichever render created that handler.
  const latest = useRef(list);
  // Has no dependency list, so it runs after every render and keeps the holder in step with the
  // list.
  useEffect(() => {
    latest.current = list;
  });

  // Once, after the first frame: the web bridge asks to publish into the circle at once.
  const opened = useRef(false);
  useEffect(() => {
    // The ref lasts across renders, so a later change of circleInfo or circleId cannot open the
    // sheet a second time.
    if (!isInstantlyOpenPublish || opened.current) return;
    opened.current = true;
    const id = requestAnimationFrame(() => {
      void publishContent(circleInfo ?? CircleBean.empty().copyWith({ id: circleId }));
    });
    // Cancels a frame that has not run yet, so that leaving the page at once does not open a sheet
    // over the next one.
    return () => cancelAnimationFrame(id);
  }, [isInstantlyOpenPublish, circleInfo, circleId]);

  useEffect(() => {
    // The element arrives through state, not a ref, so this effect runs again once it exists and
    // can attach the listener.
    if (!scroller) return;
    // Strictly greater: an offset of 135 still shows the open bar, and 136 collapses it. Setting
    // the same value again causes no further update, so frequent scroll events stay cheap.
    const onScroll = () => setCollapsed(scroller.scrollTop > COLLAPSE_OFFSET);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  useEffect(() => {
    if (details.error) CustomLogger.instance.d([`error: ${errorText(details.error)}`]);
  }, [details.error]);
  useEffect(() => {
    // Logged only when no creations are loaded, the same condition under which the list shows its
    // error view.
    if (list.error && list.items.length === 0) CustomLogger.instance.d([`error: ${errorText(list.error)}`]);
  }, [list.error, list.items.length]);

  const reloadDetails = () => client.invalidateQueries({ queryKey: circleDetailInfoKey(scope, circleId) });
  const reloadList = () =>
    client.invalidateQueries({
      // Matches this circle's list by key position. Position 1 is not compared, and the id is
      // compared as text: '3001' matches, the number 3001 would not.
      predicate: (q) =>
        q.queryKey[0] === COMMUNITY_KEY &&
        q.queryKey[2] === CIRCLE_DETAIL_DYNAMIC_LIST_ROOT &&
        q.queryKey[3] === String(circleId),
    });

  const info = details.data;
  const openInfo = (d: CircleDetailInfo) =>
    void nav.pushNamed('/circle_basic_information_page', { circleDetailInfo: d });

  const join = async (d: CircleDetailInfo) => {
    // Read before the request, so the prompt shows the avatar of the account that pressed the
    // button.
    const user = userEntityNotifierProvider.user;
    // The second argument is the direction: 1 joins here, 2 quits below.
    const answer = await httpServiceProvider.read().joinOrQuitCircle(d.circle.id, 1);
    // Returns before any reload or dialog, so a refused join leaves the page as it was.
    if (answer.kind !== 'ok') return void ZorviToast.showToast('服务器异常');
    const { first, joinNumber } = answer.data;
    // Not awaited, so the prompt can appear before the details are back; the button turns to the
    // day count when they arrive.
    void reloadDetails();
    void invalidateCommonCircleRows(client);
    const avatarUrl = user ? mediaUrl(user.avatarUrl) : '';
    void pushDialog((close) =>
      createElement(JoinPrompt, {
        first,
        avatarUrl,
        joinNumber,
        // Wrapped so that the button's callback passes nothing on to the dialog's close.
        close: () => close(),
        onGrowth: () => {
          close();
          void nav.pushNamed('/h5', {
            type: H5Type.growth,
            circleId: d.circle.id,
            targetPage: '/pages/index/growth_system_index',
          });
        },
        // Closes first, so the publish sheet does not open underneath the prompt.
        onPublish: () => {
          close();
          void publishContent(d.circle);
        },
      }),
    );
  };

  const quit = (d: CircleDetailInfo) =>
    void UiUtil.showThemeConfirmBottomSheet({
      content: '确定退出该圈子吗？',
      confirmText: '确定退出',
      onConfirm: async (close) => {
        // A second tap while the request is open ends here, so one confirmation sends one request.
        // The flag is a plain field because a state update would reach this handler only after a
        // render.
        if (quitting.busy) return;
        quitting.busy = true;
        try {
          const response = await httpServiceProvider.read().joinOrQuitCircle(d.circle.id, 2);
          // The sheet is still open at this point, so the user can confirm again after a failure.
          if (response.kind !== 'ok') return void ZorviToast.showToast('服务器异常');
          close();
          // Awaited before the page is popped, so the marking and the refetch of lists in use are
          // finished when the previous page comes back. Without a signed-in user, the account id
          // is passed as null.
          await invalidateAfterQuittingCircle(client, userEntityNotifierProvider.user?.accountId ?? null);
          nav.pop();
        } finally {
          // Runs on success, refusal and exception alike; otherwise one failed quit would block
          // every later attempt on this page.
          quitting.busy = false;
        }
      },
    });

  const share = (d: CircleDetailInfo) => {
    // Checked before the sheet opens, so a signed-out visitor goes to the login page and nothing
    // is shared.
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

  /** The join button: the owner manages, a member quits, anyone else joins (after signing in). */
  const operate = (d: CircleDetailInfo) => {
    const relation = membershipOf(d);
    // Comes before the sign-in check, since managing only opens the information page; quitting and
    // joining below both need a token.
    if (relation === 'owner') return openInfo(d);
    if (isSignedOut()) return void RouterHelper.navigateToLogin(nav);
    return relation === 'member' ? quit(d) : void join(d);
  };

  const publish = (circle: CircleDetailInfo['circle']) => {
    // Tests for a loaded user, where sharing and joining test the token.
    if (!userEntityNotifierProvider.user) return void RouterHelper.navigateToLogin(nav);
    void publishContent(circle);
  };

  return {
    details,
    list,
    info,
    scroller,
    setScroller,
    collapsed,
    latest,
    reloadDetails,
    reloadList,
    openInfo,
    operate,
    share,
    publish,
  };
}

/*
 * Draws one circle's activity ranking: a podium for the first three entries, rows from the fourth
 * place on, and a row with the user's own standing. A tap on a tab sets the weekly flag, and that
 * flag picks the ranking code to load, the background, the title and the kind of card. The loaded
 * value then feeds the countdown, the podium, the rows and the own row. Loading, a missing value
 * and an empty list each have their own output, so the podium and the own row are drawn only when
 * there is at least one entry.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CountdownModel } from '@zorvi/core-kit/widget/count_down_model';
import { useTabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { RankingListAvatarCard, RankingPersonCard } from '@app/community/circle_member_cards';
import type { BadgeType, RankingType } from '@app/community/circle_ranking_badge';
import { CountdownRankingWidget } from '@app/community/countdown_ranking_widget';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import type { CircleUser } from '@app/community/entity/circle_user';
import { NOT_FOUND_IMAGE, Placeholder, WaveLoading } from '../circle_tab_page/common_circle_list';
import { useRankingListController, type RankingListValue } from '../api/ranking_list_queries';
import { RANKING_TYPE_TOTAL, RANKING_TYPE_WEEKLY } from './ranking_pagination';
import styles from './ranking_list_page.module.css';

/**
 * Called while rendering, so AdaptUtil is asked for the size each time and no number is kept from
 * module load.
 */
const w = (n: number) => AdaptUtil.w(n);
const ART = 'assets/carpal_circle/new_carpal_circle/';

/** Backgrounds by tab (our own drawings; the gradient shows until one has loaded), title text drawn in CSS. */
const LOOK = {
  weekly: {
    background: assetUrl(`${ART}ranking_reward_bg.svg`),
    ground: 'linear-gradient(180deg, #1B3FCB 0%, #4F7BFF 45%, #DCE6FF 100%)',
    titleText: '周活跃榜',
  },
  total: {
    background: assetUrl(`${ART}ranking_reward_bg_yellow.svg`),
    ground: `linear-gradient(180deg, #C77A00 0%, ${colors.primary} 45%, #FFF3D1 100%)`,
    titleText: '总活跃榜',
  },
} as const;

/**
 * The entries stand from left to right on screen, while "at" is the index in the ranking, so the
 * first place (at 0) sits between at 1 and at 2. "lift" is an unscaled size added to the base of
 * 8: the first place stands at w(30), the other two at w(8).
 */
const PODIUM: ReadonlyArray<{ at: number; badge: BadgeType; left: string; lift: number }> = [
  { at: 1, badge: 'second', left: '18%', lift: 0 },
  { at: 0, badge: 'first', left: '50%', lift: 22 },
  { at: 2, badge: 'third', left: '82%', lift: 0 },
];

/** The first three of the list: entry 1 in the middle and higher, 2 on the left, 3 on the right. */
function Podium({ list, isWeekly }: { list: readonly CircleUser[]; isWeekly: boolean }) {
  return (
    <div data-testid="ranking-podium" className={styles.podiumRankingPodium}>
      <div className={styles.podiumBase} />
      {PODIUM.map(({ at, badge, left, lift }) => {
        const user = list[at];
        // A ranking with fewer than three entries leaves its places empty: with one entry only the
        // middle is filled, with two the middle and the left.
        if (!user) return null;
        return (
          <div
            key={at}
            data-place={at + 1}
            className={styles.podiumPlace}
            style={{ left, bottom: w(8 + lift) }}
          >
            <RankingListAvatarCard badgeType={badge} isWeekly={isWeekly} circleUser={user} />
          </div>
        );
      })}
    </div>
  );
}

function OwnRow({ value, rankingType }: { value: RankingListValue; rankingType: RankingType }) {
  const mine = value.ranking.myRankingInfo;
  // The wire value is turned into a plain number so that it can be compared with 0, which means
  // the user has no place. A sort of 12 is shown as "12", and 0 as the "暂未上榜" text.
  const sort = Number(mine.sort);
  return (
    <div
      data-testid="ranking-own-row"
      className={styles.ownRowRankingOwnRow}
      style={{ paddingBottom: AdaptUtil.bottomGap() }}
    >
      <RankingPersonCard
        rankingType={rankingType}
        rank={sort !== 0 ? String(sort) : '暂未上榜'}
        circleUser={mine}
      />
    </div>
  );
}

/** The weekly (周榜) and total (总榜) activity rankings of one circle. */
export function RankingListPage({ circleId, clock = Date.now }: { circleId: Int64; clock?: () => number }) {
  // The hooks below all run before the early returns for loading and error, because React needs
  // the same hooks in the same order at every render. The default clock is one fixed function. A
  // caller that passes a new function at each render would get a new countdown model each time,
  // since the clock is a dependency of the memo.
  const nav = useNavigator();
  const tabs = useTabController(2);
  // Starts as weekly, in step with the first tab. Index 0 is the weekly tab and index 1 the total
  // one, so the order of the tab labels must not change without the listener below.
  const [isWeekly, setWeekly] = useState(true);
  useEffect(() => {
    // Only a tap on a tab changes the ranking.
    const onChange = () => {
      if (tabs.indexIsChanging) setWeekly(tabs.index === 0);
    };
    tabs.addListener(onChange);
    // The same function must be given to remove as to add, so it is kept in a constant inside the
    // effect.
    return () => tabs.removeListener(onChange);
  }, [tabs]);
  // The flag chooses the code here, so a change of tab asks for the other ranking, and the result
  // returned may again be pending.
  const query = useRankingListController(
    isWeekly ? RANKING_TYPE_WEEKLY : RANKING_TYPE_TOTAL,
    circleId,
    clock,
  );
  const value = query.data;
  // One model per loaded ranking: rebuilding the page keeps counting to the same moment.
  const countdown = useMemo(
    () =>
      value && value.ranking.deadlineTime > 0 ? CountdownModel.untilMoment(value.deadlineMs, clock) : null,
    [value, clock],
  );

  if (query.isPending) return <WaveLoading />;
  // The test is on the data and not on an error flag, so the placeholder appears only when there
  // is nothing to show. From here on the value is known to exist.
  if (!value)
    return (
      <div data-testid="ranking-error" className={styles.rankingListPageRankingError}>
        <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />
      </div>
    );

  const look = isWeekly ? LOOK.weekly : LOOK.total;
  const rankingType: RankingType = isWeekly ? 'weeklyRanking' : 'generalRanking';
  // Up to three entries fit the podium, so the row area then shows only a closing text, or nothing
  // when the list is empty. With five entries, slice(3) leaves two rows, and i + 4 numbers them 4
  // and 5. The index in the row key keeps keys distinct if an account comes twice.
  const list = value.ranking.list;
  const white: CSSProperties = { color: colors.white };
  // The style lists the picture before the gradient because the first CSS background layer is
  // painted on top. Only the weekly ranking has a countdown. Without a deadline above 0 it shows a
  // fixed "0分" in place of the widget.
  return (
    <div
      data-page="RankingListPage"
      data-ranking={isWeekly ? 'weekly' : 'total'}
      data-image={look.background}
      className={styles.page}
      style={{ backgroundImage: `url("${look.background}"), ${look.ground}`, backgroundSize: 'cover' }}
    >
      <div className={styles.header} style={{ paddingTop: AdaptUtil.topPadding }}>
        <div className={styles.appBar}>
          <DebounceButton
            testId="ranking-back"
            ariaLabel="返回"
            onPressed={() => nav.pop()}
            className={styles.back}
            style={{ ...white }}
          >
            <LeftOutline fontSize={w(22)} />
          </DebounceButton>
          <ScaleTabBar
            tabs={['周榜', '总榜']}
            controller={tabs}
            labelColor={colors.white}
            unselectedLabelColor={colors.white}
            indicatorColor={colors.white}
            labelStyle={{ fontSize: w(fontSizes.large), fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: w(fontSizes.emphasis), fontWeight: 400 }}
            labelPadding={{ left: w(spacing.md), right: w(spacing.md), top: 0, bottom: 0 }}
            style={{ width: w(160) }}
          />
        </div>
        <div className={styles.titleBox}>
          <div
            data-testid="ranking-title"
            className={styles.rankingListPageRankingTitle}
            style={{ ...white, textShadow: '0 2px 6px rgba(0,0,0,0.25)' }}
          >
            {look.titleText}
          </div>
          <DebounceButton
            testId="ranking-reward"
            onPressed={() => void nav.pushNamed('/h5', { targetPage: '/pages/index/rank_reward_index' })}
            className={styles.rules}
            style={{ ...white }}
          >
            奖励说明
          </DebounceButton>
          <div
            data-testid="ranking-subline"
            className={styles.rankingListPageRankingSubline}
            style={{ color: isWeekly ? colors.link : colors.primaryPressed }}
          >
            {isWeekly ? (
              <>
                距离结束还有
                {countdown ? (
                  <CountdownRankingWidget model={countdown} />
                ) : (
                  <span data-testid="ranking-countdown">0分</span>
                )}
              </>
            ) : (
              '根据活跃值数量排名'
            )}
          </div>
        </div>
        {list.length > 0 && <Podium list={list} isWeekly={isWeekly} />}
      </div>
      {list.length <= 3 ? (
        <div data-testid="ranking-no-more" className={styles.rankingListPageRankingNoMore}>
          {list.length > 0 ? '暂无更多榜单数据' : ''}
        </div>
      ) : (
        <div
          data-testid="ranking-rows"
          className={styles.rankingListPageRankingRows}
          style={{ borderRadius: `${w(radii.sheet * 2)}px ${w(radii.sheet * 2)}px 0 0` }}
        >
          {list.slice(3).map((user, i) => (
            <RankingPersonCard
              key={`${String(user.accountId)}-${i}`}
              rankingType={rankingType}
              rank={String(i + 4)}
              circleUser={user}
            />
          ))}
          {/* Room for the own row over the end of the list. */}
          <div style={{ height: w(76) + AdaptUtil.bottomGap() }} />
        </div>
      )}
      {list.length === 0 && (
        <div data-testid="ranking-empty" className={styles.rankingListPageRankingEmpty}>
          <Placeholder image={NOT_FOUND_IMAGE} text="暂无榜单数据" />
        </div>
      )}
      {list.length > 0 && <OwnRow value={value} rankingType={rankingType} />}
    </div>
  );
}

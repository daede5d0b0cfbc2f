/*
 * Draws a listed vehicle's detail page in three nested layers, with whatever differs between kinds
 * of vehicle supplied by the adapter. The outer layer waits for the detail query and turns away
 * listings that are gone. The middle one then waits for the page state and gathers both results,
 * the viewer and the favourite flag into one context. The innermost passes that context to the
 * adapter's slots and keeps the scroll offset and the chosen recommendation tab. Both data layers
 * read from the query cache, so a reload or a favourite change reaches the screen through the
 * queries.
 */
import { useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { LeftOutline, MessageOutline, StarOutline, UploadOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RefreshEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { useUserEntity } from '../global/user/user_entity_notifier';
import { colors, fontSizes } from '../theme/design_tokens';
import { DebounceButton } from '../widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '../widget/error_widget/network_error_placeholder';
import { appBarLook } from './app_bar_look';
import { QueryFlag } from './query_flag';
import type { VehicleDetailAdapter, VehicleDetailContext } from './vehicle_detail_adapter';
import { Centered as CenteredBox } from '../widget/layout/flex_layout';
import styles from './vehicle_detail_page.module.css';

function Centered({ children }: { children: ReactNode }) {
  return (
    <CenteredBox direction="column" className={styles.centered}>
      {children}
    </CenteredBox>
  );
}

/** The taken-down or sold placeholder. */
export function VehicleGonePlaceholder({ text }: { text: string }) {
  return (
    <Centered>
      <div data-testid="vehicle-gone" className={styles.goneText}>
        {text}
      </div>
    </Centered>
  );
}

/**
 * The detail page of one listed vehicle: the detail's states (loading, an error refreshed once by itself,
 * gone), then the page state's, then the body under an app bar that turns white as the list scrolls.
 */
export function VehicleDetailPage<D, S>({ adapter }: { adapter: VehicleDetailAdapter<D, S> }) {
  const client = useQueryClient();
  // Watched, so a sign-in from this page switches the bar.
  const account = useUserEntity();
  // A hook, so it has to stay above the early returns below: React needs the same hooks in the
  // same order on every render.
  const detail = adapter.useDetail();
  // A ref, so that setting it causes no render. It is never reset while the page is mounted: the
  // first error refetches by itself, a later one waits for the placeholder's refresh.
  const retried = useRef(false);

  // Subscribes again whenever the adapter or client changes identity, so the caller should keep
  // one adapter object per listing; a new one on each render would also rebuild the favourite
  // notifier below.
  useEffect(() => {
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => {
      // RefreshEvent is told apart by its name alone, so events with another name pass by here.
      if (e.name === adapter.reloadEvent) void adapter.reload(client);
    });
    return () => sub.cancel();
  }, [adapter, client]);

  // The query result changes as a refetch runs and this effect runs again with it; without the
  // ref, a lasting failure would refetch without end.
  useEffect(() => {
    if (detail.isError && !retried.current) {
      retried.current = true;
      void detail.refetch();
    }
  }, [detail]);

  if (detail.isPending)
    return (
      <Centered>
        <DotLoading color={colors.primary} style={{ fontSize: 40 }} />
      </Centered>
    );
  // A failed reload also ends up here: the query's status turns to error even while it still holds
  // earlier data.
  if (detail.isError)
    return <NetworkErrorPlaceholder error={detail.error} onRefresh={() => void detail.refetch()} />;
  const data = detail.data;
  // Pending and error are ruled out by now, so null means that the vehicle no longer exists.
  if (data === null) return <VehicleGonePlaceholder text={adapter.texts.takenDown} />;
  const owner = adapter.isOwner(data, account);
  const state = adapter.listingState(data);
  // For a viewer who is not the owner, state 4 gives the sold text and state 2 the taken-down
  // text; the owner goes on to the full page in either state.
  if (!owner && (state === 2 || state === 4))
    return <VehicleGonePlaceholder text={state === 2 ? adapter.texts.takenDown : adapter.texts.sold} />;
  return <PageStateLayer adapter={adapter} detail={data} account={account} owner={owner} />;
}

/**
 * A component of its own because usePageState is a hook and can't be called after the early
 * returns above. Mounting it here means the page state isn't watched while the detail is loading
 * or the listing is gone.
 */
function PageStateLayer<D, S>({
  adapter,
  detail,
  account,
  owner,
}: {
  adapter: VehicleDetailAdapter<D, S>;
  detail: D;
  account: VehicleDetailContext<D, S>['account'];
  owner: boolean;
}) {
  const client = useQueryClient();
  const pageState = adapter.usePageState();
  // No copy of the flag: it is the detail query's, and every change goes through the cross-list edit,
  // so this page, the pages it hands the flag to and the lists never disagree.
  const collectNotifier = useMemo(
    () =>
      new QueryFlag<D>(
        client,
        adapter.detailKey,
        (d) => adapter.ifCollect(d),
        (v) => adapter.putCollect(client, v),
      ),
    [adapter, client],
  );
  const isCollect = adapter.ifCollect(detail);
  // No local state is set: the write goes to the query cache, and the changed detail comes back
  // down as a prop, from which isCollect is read again.
  const setCollect = (value: boolean) => adapter.putCollect(client, value);

  if (pageState.isPending)
    return (
      <Centered>
        <DotLoading color={colors.hint} style={{ fontSize: 40 }} />
      </Centered>
    );
  if (pageState.isError)
    return <NetworkErrorPlaceholder error={pageState.error} onRefresh={() => void pageState.refetch()} />;
  // Rebuilt on each render, while collectNotifier inside it stays the same object for as long as
  // the adapter and client do.
  const ctx: VehicleDetailContext<D, S> = {
    no: adapter.no,
    detail,
    pageState: pageState.data,
    account,
    isOwner: owner,
    isCollect,
    setCollect,
    collectNotifier,
  };
  return <Body adapter={adapter} ctx={ctx} />;
}

function Body<D, S>({
  adapter,
  ctx,
}: {
  adapter: VehicleDetailAdapter<D, S>;
  ctx: VehicleDetailContext<D, S>;
}) {
  const [offset, setOffset] = useState(0);
  // An index into recommendTabs; if the list gets shorter than it, the optional call below draws
  // nothing instead of throwing.
  const [tab, setTab] = useState(0);
  // Derived from the offset on each render, so every scroll that changes the offset redraws the
  // body, slots included.
  const look = appBarLook(offset);
  const tabs = adapter.recommendTabs;
  const icon = { fontSize: 24, color: look.iconColor };
  // The slots are called as plain functions, not mounted as components, so a hook used directly in
  // one would count as Body's own. A tab's render runs conditionally and must keep its hooks
  // inside a component it returns.
  return (
    <div data-testid="vehicle-detail" className={styles.page}>
      <div
        data-testid="vehicle-detail-list"
        data-status-icons={look.darkStatusIcons ? 'dark' : 'light'}
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
        className={styles.list}
      >
        {adapter.banner(ctx)}
        {adapter.sections(ctx)}
        {adapter.otherVehicles(ctx)}
        {!ctx.isOwner && tabs.length > 0 && (
          <>
            <div className={styles.recommendHead}>
              <span className={styles.recommendTitle}>相关推荐</span>
              <span className={styles.recommendTabs} role="tablist">
                {tabs.map((t, i) => (
                  <DebounceButton
                    key={t.title}
                    onPressed={() => setTab(i)}
                    testId={`recommend-tab-${i}`}
                    selected={i === tab}
                  >
                    <span
                      className={styles.recommendTab}
                      style={{
                        fontSize: i === tab ? fontSizes.emphasis : fontSizes.body,
                        fontWeight: i === tab ? 500 : 400,
                        color: i === tab ? colors.text : colors.textSecondary,
                        borderBottom: `4px solid ${i === tab ? colors.primary : 'transparent'}`,
                      }}
                    >
                      {t.title}
                    </span>
                  </DebounceButton>
                ))}
              </span>
            </div>
            {tabs[tab]?.render(ctx)}
          </>
        )}
      </div>
      <div
        data-testid="vehicle-detail-app-bar"
        data-progress={look.progress.toFixed(2)}
        className={styles.appBar}
        style={{ background: look.background }}
      >
        <DebounceButton
          onPressed={adapter.onBack}
          ariaLabel="返回"
          testId="detail-back"
          className={styles.back}
        >
          <LeftOutline style={icon} />
        </DebounceButton>
        <DebounceButton onPressed={() => adapter.onFavourites(ctx)} ariaLabel="收藏夹">
          <StarOutline style={icon} />
        </DebounceButton>
        <DebounceButton onPressed={() => adapter.onMessages(ctx)} ariaLabel="消息">
          <MessageOutline style={icon} />
        </DebounceButton>
        <DebounceButton onPressed={() => adapter.onShare(ctx)} ariaLabel="分享">
          <UploadOutline style={icon} />
        </DebounceButton>
      </div>
      <div className={styles.bottomBar}>{adapter.bottomBar(ctx)}</div>
    </div>
  );
}

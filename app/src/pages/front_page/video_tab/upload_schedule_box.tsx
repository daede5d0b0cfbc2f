/*
 * Runs a short countdown after a publication and shows it as a figure over the cover and as a bar.
 * Two stores drive it: one holds the time up to which a count may start, the other the cover
 * address. The first box to see such a time claims it in a module variable, ticks an interval to
 * the end, then refreshes the lists and asks for the success sheet. The count follows a timer;
 * nothing here reads the progress of a real transfer.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { mediaUrl } from '@app/community/community_media';
import { communityTabSlots } from '@app/global/community_tab_slots';
import {
  UploadCoverImageUrlNotifier,
  uploadCoverImageUrlNotifierProvider,
  uploadVideoOrArticleTimeNotifierProvider,
} from '@app/global/upload_progress_notifiers';
import {
  ARTICLE_PAGINATION_ROOT,
  VIDEO_PAGINATION_ROOT,
} from '@app/model_v2/queries/video_or_article_repository';
import { countdownPercent, countdownTick, type CountdownState } from '../community_tab_rules';

const w = (n: number) => AdaptUtil.w(n);
const TICK_MS = 100;

// One box counts a publication, however many tabs host one.
let claimed = 0;

/** Clears the claim (tests). */
export function resetUploadScheduleClaim(): void {
  claimed = 0;
}

/**
 * The publishing progress at the top of the video and article tabs: a fixed three-second count after a
 * publication, then the publish-success sheet. The host tab says what was published.
 */
export function UploadScheduleBox({ kind }: { kind: 'video' | 'article' }) {
  const client = useQueryClient();
  const cover = useStore(uploadCoverImageUrlNotifierProvider, (s) => s.url);
  const until = useStore(uploadVideoOrArticleTimeNotifierProvider, (s) => s.until);
  // A remaining of 0 means the box draws nothing until the first tick replaces this state.
  const [count, setCount] = useState<CountdownState>({ secondsLeft: 3, remaining: 0, done: false });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // No cleanup is returned, so a change of until or kind does not stop a running count; the
  // separate effect below clears the interval on unmount.
  useEffect(() => {
    // Three reasons not to start: this box is already counting, the time has passed, or this very
    // time has been claimed. With until at 5000 and the clock at 4000, the first box starts and
    // sets claimed to 5000; a second box then finds the two equal and stays idle. A later
    // publication with a different until gets past the claim.
    if (timer.current !== undefined || Date.now() >= until || claimed === until) return;
    claimed = until;
    let k = 0;
    // The interval carries its own state, because its callback would otherwise keep seeing the
    // count from the render that started it.
    let state: CountdownState = { secondsLeft: 3, remaining: 1, done: false };
    timer.current = setInterval(() => {
      // Numbers the ticks: at 100 ms each, k reaches 10 after about one second.
      k += 1;
      state = countdownTick(state, k);
      setCount(state);
      // What follows runs once per count, on the tick that finishes it.
      if (!state.done) return;
      clearInterval(timer.current);
      // Emptying the ref, and not just stopping the interval, lets the next publication through
      // the first check above.
      timer.current = undefined;
      UploadCoverImageUrlNotifier.changeUploadCoverImageUrl();
      // Both roots are refreshed whichever kind was published, and the root may stand at any
      // position in the query key.
      for (const root of [VIDEO_PAGINATION_ROOT, ARTICLE_PAGINATION_ROOT])
        void client.invalidateQueries({ predicate: (q) => q.queryKey.includes(root) });
      void communityTabSlots.showPublishSuccessSheet(
        kind === 'article'
          ? {
              title: '图文发布成功',
              content: '可前往「我的-图文」中查看',
              buttonText: '继续发布',
              onContinue: continuePublishing,
            }
          : {
              title: '视频发布成功',
              content: '可前往「我的-视频」中查看',
              buttonText: '继续发布',
              onContinue: continuePublishing,
            },
      );
    }, TICK_MS);
  }, [until, kind, client]);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [],
  );

  // This hides the drawing alone: the effects above are already set up, so the count and the sheet
  // go on even without a cover. When the box is drawn, a remaining of 0.25 makes the bar 75% wide.
  if (!(count.remaining > 0) || cover === '') return null;
  return (
    <div data-testid="upload-schedule-box" style={{ background: colors.white, padding: w(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.sm) }}>
        <div
          style={{
            position: 'relative',
            width: w(36),
            height: w(36),
            borderRadius: w(radii.field),
            overflow: 'hidden',
          }}
        >
          <ZorviCachedImage imageUrl={mediaUrl(cover)} width={w(36)} height={w(36)} />
          <div
            data-testid="upload-percent"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0,0,0,0.4)',
              color: colors.white,
              fontSize: w(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {countdownPercent(count.remaining)}
          </div>
        </div>
        <span style={{ fontSize: w(fontSizes.body), color: colors.text }}>正在上传中</span>
      </div>
      <div
        style={{
          marginTop: w(spacing.sm),
          height: w(3),
          background: colors.fill,
          borderRadius: w(2),
          overflow: 'hidden',
        }}
      >
        <div
          style={{ width: `${(1 - count.remaining) * 100}%`, height: '100%', background: colors.primary }}
        />
      </div>
    </div>
  );
}

/** The success sheet's "继续发布": back to the index, then the publish page. */
export function continuePublishing(): void {
  // Popping comes first, so that the publish page opens on top of the index and not on whatever
  // was above it. The global key is used because a plain function cannot call the navigator hook;
  // if no navigator is mounted, the push is skipped.
  KitRoutersUtils.popUntil(undefined, '/index');
  void GlobalVar.navigatorKey.currentState?.pushNamed('/publish_article_page', { croppedFiles: [] });
}

/*
 * Plays one video address on a bare page with a floating play and pause button. The player is
 * created once for each address; an effect listens to it, initializes it, sets looping and starts
 * it, and tears it down again on leaving. Loading dots stand in for the picture until
 * initialization has succeeded.
 */
import { useEffect, useMemo, useState } from 'react';
import { DotLoading, FloatingBubble } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PlayerSurface } from '@zorvi/core-kit/vehicle_detail/vehicle_video_page';
import { createVideoPlayer } from '@zorvi/platform/video/video_player';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';

const w = (n: number) => AdaptUtil.w(n);

/** Two bars: the pause sign. */
function PauseIcon() {
  const bar = { width: 5, height: 18, background: 'currentColor', borderRadius: 1 } as const;
  return (
    <span aria-label="暂停" style={{ display: 'inline-flex', gap: 5, padding: 3 }}>
      <span style={bar} />
      <span style={bar} />
    </span>
  );
}

/** "Video Player": a bare player with a play and pause button, opened from the developer launcher. */
export function CarVideoDetailPage({ videoUrl }: { videoUrl: string }) {
  // Memoized so that renders share one player. A new address creates another, and the effect's
  // cleanup disposes of the previous one.
  const player = useMemo(() => createVideoPlayer(videoUrl), [videoUrl]);
  const [ready, setReady] = useState(false);
  // Serves only the button's icon. The click handler reads player.value itself, so it acts on the
  // player's present state and not on the last render.
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const update = () => setPlaying(player.value.isPlaying);
    // Added before initialize and play are called, so that the first change of state already
    // reaches the icon.
    player.addListener(update);
    // An empty or broken address keeps the loading dots.
    if (videoUrl !== '')
      void player.initialize().then(
        () => setReady(true),
        () => undefined,
      );
    void player.setLooping(true);
    if (videoUrl !== '') void player.play();
    return () => {
      // The listener goes first, so nothing the player reports while being disposed of can set
      // state on a page that is leaving.
      player.removeListener(update);
      void player.dispose();
    };
  }, [player, videoUrl]);
  return (
    <div data-page="carVideoDetailPage" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SimpleAppBar title="Video Player" />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colors.white,
        }}
      >
        {ready ? (
          <PlayerSurface player={player} portrait={player.value.aspectRatio < 1} testId="car-video" />
        ) : (
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        )}
      </div>
      <FloatingBubble
        style={{ '--initial-position-bottom': '24px', '--initial-position-right': '24px' }}
        onClick={() => void (player.value.isPlaying ? player.pause() : player.play())}
      >
        <span data-testid="car-video-detail-toggle">
          {playing ? <PauseIcon /> : <PlayOutline fontSize={24} />}
        </span>
      </FloatingBubble>
    </div>
  );
}

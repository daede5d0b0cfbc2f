import { useEffect, useMemo, useState, type Ref } from 'react';
import { DotLoading, FloatingBubble } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { VehicleVideoHandle } from '@zorvi/core-kit/vehicle_detail/vehicle_media_preview';
import { PlayerSurface, VehicleVideoPage } from '@zorvi/core-kit/vehicle_detail/vehicle_video_page';
import { createVideoPlayer } from '@zorvi/platform/video/video_player';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import type { CarDetailInfo } from '@app/entity/car_detail_info';

const w = (n: number) => AdaptUtil.w(n);

export type CarVideoPlayerHandle = VehicleVideoHandle;

/**
 * The preview's video page: the car's video full screen, looping, with the title and the publish time over
 * it. It lives only while its page is on screen.
 */
export function CarVideoPlayerPage({
  videoUrl,
  carDetailInfo,
  handle,
}: {
  videoUrl: string;
  no: string;
  carDetailInfo: CarDetailInfo;
  handle?: Ref<CarVideoPlayerHandle | null>;
}) {
  const { car } = carDetailInfo;
  return (
    <VehicleVideoPage
      videoUrl={videoUrl}
      title={car.title}
      createTime={car.createTime}
      testIdPrefix="car-video"
      {...(handle ? { handle } : {})}
    />
  );
}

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
  const player = useMemo(() => createVideoPlayer(videoUrl), [videoUrl]);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const update = () => setPlaying(player.value.isPlaying);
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

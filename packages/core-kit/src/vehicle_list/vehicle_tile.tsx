import { memo, type CSSProperties, type ReactNode } from 'react';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import styles from './vehicle_tile.module.css';

/** The parts of a tile a kind sets its own look on, over the kit's. */
export type VehicleTilePart = 'tile' | 'picture' | 'video' | 'body' | 'title' | 'info' | 'price';

/** What one kind's tile reads and shows: its test names, picture, info line, price and look. */
export interface VehicleTileProfile {
  testIds: Record<'tile' | 'title' | 'info' | 'price' | 'video', string>;
  /** The head picture at the tile's size. */
  picture: (car: CarInfo) => ReactNode;
  /** The picture box's size, when the kind gives it in numbers. */
  pictureStyle?: CSSProperties;
  hasVideo: (car: CarInfo) => boolean;
  /** The line under the title (licence year and mileage, in the kind's unit). */
  infoLine: (car: CarInfo) => string;
  price: (car: CarInfo) => ReactNode;
  look?: Partial<Record<VehicleTilePart, string>>;
}

const join = (own: string | undefined, kind: string | undefined) => (kind ? `${own} ${kind}` : own);

/** One vehicle of a two-column list, in few elements: the grid mounts many while it is flung. */
export const VehicleTile = memo(function VehicleTile({
  car,
  profile,
  onOpen,
}: {
  car: CarInfo;
  profile: VehicleTileProfile;
  onOpen: (car: CarInfo) => void;
}) {
  const { testIds, look = {} } = profile;
  return (
    <DebounceButton
      testId={testIds.tile}
      onPressed={() => onOpen(car)}
      className={join(styles.tile, look.tile)}
    >
      <div className={join(styles.picture, look.picture)} style={profile.pictureStyle}>
        {profile.picture(car)}
        {profile.hasVideo(car) && (
          <span data-testid={testIds.video} className={join(styles.video, look.video)}>
            <VideoPlayerButton size={20} />
          </span>
        )}
      </div>
      <div className={join(styles.body, look.body)}>
        <div data-testid={testIds.title} className={join(styles.title, look.title)}>
          {car.title}
        </div>
        <div data-testid={testIds.info} className={join(styles.info, look.info)}>
          {profile.infoLine(car)}
        </div>
        <div data-testid={testIds.price} className={join(styles.price, look.price)}>
          {profile.price(car)}
        </div>
      </div>
    </DebounceButton>
  );
});

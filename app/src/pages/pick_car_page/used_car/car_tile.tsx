/*
 * Draws one car as a tile: a picture with an optional video mark, then title, info line and price.
 * The whole tile is one debounced button, and a tap hands the car's number to onOpen.
 */
import { memo } from 'react';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ListPicture } from '@zorvi/core-kit/widget/image/image_generator';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import { hasVideo, priceWanText, tileInfoLine } from '../find_car/car_row_texts';
import { TILE_PICTURE_HEIGHT, TILE_WIDTH } from './used_car_layout';
import styles from './car_tile.module.css';

/** One car of the two-column list, in few elements: the grid mounts many while it is flung. */
export const CarTile = memo(function CarTile({
  car,
  onOpen,
}: {
  car: CarInfo;
  /**
   * Keep this function's identity stable between renders: memo compares props shallowly, so a
   * fresh closure would redraw every mounted tile.
   */
  onOpen: (no: string) => void;
}) {
  // The picture box has its size before the image loads: (375 - 30 - 8) / 2 = 168.5 wide and
  // round(126.375) = 126 high. A car without a head image passes an empty address.
  return (
    <DebounceButton testId="used-car-tile" onPressed={() => onOpen(car.no)} className={styles.tile}>
      <div className={styles.pictureBox} style={{ width: TILE_WIDTH, height: TILE_PICTURE_HEIGHT }}>
        <ListPicture
          imageUrl={car.headImg?.fileUrl ?? ''}
          width={TILE_WIDTH}
          height={TILE_PICTURE_HEIGHT}
          eager
        />
        {hasVideo(car) && (
          <span data-testid="tile-video" className={styles.videoMark}>
            <VideoPlayerButton size={20} />
          </span>
        )}
      </div>
      <div className={styles.text}>
        <div data-testid="tile-title" className={styles.title}>
          {car.title}
        </div>
        <div data-testid="tile-info" className={styles.info}>
          {tileInfoLine(car)}
        </div>
        <div data-testid="tile-price" className={styles.price}>
          {priceWanText(car.price)}万
        </div>
      </div>
    </DebounceButton>
  );
});

/*
 * Turns a list of picture addresses into swipeable items: the caller draws each one through
 * itemBuilder and gets its address back through onTap. A single flag decides both autoplay and the
 * page marks, which are drawn from the total and the current index that Swiper hands over.
 */
import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './com_swiper.module.css';

export interface ComSwiperProps {
  /**
   * An address may occur twice, since the item keys also carry the index.
   */
  pictures: readonly string[];
  itemBuilder: (url: string) => ReactNode;
  onTap: (url: string) => void;
}

/** A looping picture carousel 600 high: autoplay every 3 s and page marks only with more than one picture. */
export function ComSwiper({ pictures, itemBuilder, onTap }: ComSwiperProps) {
  // An empty list counts like a single picture: no autoplay and no marks.
  const several = pictures.length > 1;
  return (
    <div className={styles.box} data-testid="com-swiper" data-autoplay={several}>
      <Swiper
        loop
        autoplay={several}
        autoplayInterval={3000}
        indicator={
          several
            ? (total, current) => (
                <div className={styles.marks} data-testid="com-swiper-marks">
                  {Array.from({ length: total }, (_, i) => (
                    <span key={i} className={i === current ? styles.currentMark : styles.mark} />
                  ))}
                </div>
              )
            : false
        }
      >
        {pictures.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`} onClick={() => onTap(url)} data-testid={`com-swiper-item-${i}`}>
            {itemBuilder(url)}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/*
 * Lays out a page of marquees that differ in speed, direction, start delay and content. The screen
 * creates one controller and hands it to the post card's picture and to both picture strips, so a
 * tap on Backward or Forward reaches those three together. The post card's caption and the quote
 * strip get no controller and keep running as they were. Picture addresses come from
 * placeholderPicture, whose number is random for the post card and the list index for the strips.
 */
import { Button } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { mediaUrl } from '@app/community/community_media';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { Marquee, MarqueeController } from '@app/example/widgets/marquee';
import { ExchangeBar } from './exchange_bar';
import styles from './example_screen.module.css';

/** A picture of the media host's placeholder service: "W/H" and the "random" number in its name. */
export const placeholderPicture = (width: number, height: number, random: number) =>
  mediaUrl(`community/placeholder/${random}_${width}x${height}.png`);

const LOREM =
  'Curabitur nec ex auctor risus scelerisque rhoncus. Vestibulum ante ipsum primis in faucibus orci luctus et ultrices posuere cubilia curae; Integer dapibus, arcu at tristique viverra, odio arcu porta lacus, vel pharetra nisi sapien non lorem. Pellentesque habitant morbi tristique senectus et netus et malesuada fames ac turpis egestas.';

/** The picture's number, drawn again at every build of the card, so each build asks for another picture. */
function drawPictureNumber(): number {
  // Gives a whole number from 0 to 999, since Math.random stays below 1: 0.9999 becomes 999.
  return Math.floor(Math.random() * 1000);
}

/**
 * The controller goes to the picture's marquee and not to the caption's, which is why the buttons
 * turn one and leave the other. The random number is drawn during render, so whatever re-renders
 * this card also changes its picture.
 */
function PostCard({ controller }: { controller: MarqueeController }) {
  // The square's side in device pixels, cut to a whole number because it becomes part of the file
  // name: 412 wide at a ratio of 2.625 gives 1081.5, hence 1081.
  const side = Math.trunc(window.innerWidth * window.devicePixelRatio);
  const random = drawPictureNumber();
  return (
    <div className={styles.postCard}>
      <Marquee
        direction="bottomToTop"
        controller={controller}
        className={styles.square}
        testId="post-card-marquee"
      >
        <img className={styles.squarePicture} src={placeholderPicture(side, side, random)} alt="" />
      </Marquee>
      <div className={styles.caption}>
        <Marquee startAfterMs={3000} testId="post-card-caption">
          <span className={styles.captionText}>{LOREM}</span>
        </Marquee>
      </div>
    </div>
  );
}

/** Marquees sharing one controller, a ticker strip, and the buttons that send them back and on. */
export function ExampleScreen() {
  // One controller per opening of the screen.
  const [controller] = useState(() => new MarqueeController());
  // The screen keeps no setter for its state, so a button tap acts through the controller without
  // re-rendering from here, and the post card's picture number is not redrawn by it. The two
  // strips number their pictures from 0, so the first ten addresses are the same in both.
  return (
    <div className={styles.page} data-testid="tickertape-example">
      <SimpleAppBar title="" />
      <div className={styles.list}>
        <Row justify="between">
          <Button fill="none" onClick={() => controller.backward()}>
            <LeftOutline /> Backward
          </Button>
          <Button fill="none" onClick={() => controller.forward()}>
            <RightOutline /> Forward
          </Button>
        </Row>
        <PostCard controller={controller} />
        <Marquee speed={60} controller={controller} className={styles.strip100} testId="picture-marquee-100">
          {Array.from({ length: 20 }, (_, i) => (
            <img key={i} className={styles.picture100} src={placeholderPicture(300, 300, i)} alt="" />
          ))}
        </Marquee>
        <ExchangeBar />
        <Marquee
          speed={30}
          direction="leftToRight"
          startAfterMs={2000}
          controller={controller}
          className={styles.strip300}
          testId="picture-marquee-300"
        >
          {Array.from({ length: 10 }, (_, i) => (
            <img key={i} className={styles.picture300} src={placeholderPicture(300, 300, i)} alt="" />
          ))}
        </Marquee>
      </div>
    </div>
  );
}

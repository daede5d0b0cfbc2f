/*
 * Lays out one shared screen for the settling-in pages: app bar on top, then a column with
 * picture, heading and text, then whatever children the page passes. It holds no state; behaviour
 * lives in the children.
 */
import type { ReactNode } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './settled_frame.module.css';

/** The frame of every settling-in page: the bar, the illustration, the heading, the text and the actions. */
export function SettledFrame({
  title,
  page,
  illustration,
  illustrationWidth = 110,
  heading,
  text,
  children,
}: {
  title: string;
  page: string;
  illustration: string;
  illustrationWidth?: number;
  heading: string;
  text: string;
  children: ReactNode;
}) {
  // One scaled width serves as the height too, so the picture is square: 110 by default, 66 on the
  // review failure page, before scaling.
  const w = AdaptUtil.w(illustrationWidth);
  return (
    <div className={styles.page} data-page={page}>
      <SimpleAppBar title={title} />
      <div className={styles.body}>
        <div className={styles.column}>
          {ImageGenerator.generate(illustration, { width: w, height: w })}
          <div className={styles.heading} data-testid="settled-heading">
            {heading}
          </div>
          <div className={styles.text}>{text}</div>
        </div>
        {children}
      </div>
    </div>
  );
}

/*
 * Shows a spinner, an error text or the article, depending on one query. That query fetches the
 * article and then loads the bundled picture, so by the time the last branch draws the img, the
 * same address has already been loaded once. The article's own cover is not drawn here.
 */
import { useId } from 'react';
import { useQuery } from '@tanstack/react-query';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { ART_PICTURE, fetchArtOptions } from './art_queries';
import styles from './image_future_example.module.css';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An article shown only once its picture can be painted at once. */
export function ImageFutureExample() {
  // Stays the same across re-renders of one mounted screen, so they all share one query entry.
  const visit = useId();
  // Pending is tested first and error second, which leaves data defined in the last branch.
  const art = useQuery(fetchArtOptions(visit));
  return (
    <Column className={styles.page} data-testid="image-future-example">
      <SimpleAppBar title="Image Future Example" />
      {art.isPending ? (
        <Centered fill>
          <ZorviSpinner />
        </Centered>
      ) : art.isError ? (
        <Centered fill>{`Error: ${errorText(art.error)}`}</Centered>
      ) : (
        <div className={styles.body}>
          <img className={styles.picture} src={assetUrl(ART_PICTURE)} alt="" />
          <div className={styles.title} data-testid="art-title">
            {art.data.title}
          </div>
          <hr className={styles.divider} />
          <div className={styles.desc}>{art.data.desc}</div>
        </div>
      )}
    </Column>
  );
}

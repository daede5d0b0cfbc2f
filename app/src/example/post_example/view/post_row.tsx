import type { ReactNode } from 'react';
import type { PostEntity } from '../model/post_entity';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import styles from './post_example.module.css';

// The kind labels' colours (the material palette, not the app's).
const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const ORANGE = '#FF9800';
const RED = '#F44336';

/** Label, its colour and the subtitle of a row, by variant. */
export function rowParts(entity: PostEntity): { label: string; color: string; subtitle: string } {
  return entity.map({
    videoEntity: (v) => ({ label: '视频', color: GREEN, subtitle: v.videoUrl }),
    articleEntity: (a) =>
      a.articleType === 1
        ? { label: '图文', color: BLUE, subtitle: `[${a.resourceUrls.join(', ')}]` }
        : { label: '长贴', color: ORANGE, subtitle: a.content },
    wantBuyEntity: (w) => ({ label: '求购', color: RED, subtitle: w.brandName }),
  });
}

/** One creation of the list; a tap prints its kind and id first. */
export function PostRow(props: { entity: PostEntity; trailing?: ReactNode; onOpen?: () => void }) {
  const { entity, trailing, onOpen } = props;
  const { label, color, subtitle } = rowParts(entity);
  return (
    <TapCard
      label={entity.title}
      testId="post-row"
      data={{ 'data-id': String(entity.creationId) }}
      className={styles.row}
      onPressed={() => {
        console.log(`类型: ${entity.postType}\nid: ${entity.creationId}`);
        onOpen?.();
      }}
    >
      <span className={styles.label} style={{ color }}>
        {label}
      </span>
      <div className={styles.texts}>
        <div className={styles.title}>{entity.title}</div>
        <div className={styles.subtitle}>{subtitle}</div>
      </div>
      {trailing}
    </TapCard>
  );
}

import type { ReactNode } from 'react';
import { label } from './publishing_looks';
import styles from './publishing_header.module.css';

/** A form card's heading, with what trails it. */
export function PublishingHeader({ title, trailing }: { title: ReactNode; trailing?: ReactNode }) {
  return (
    <div className={styles.header}>
      <span style={label}>{title}</span>
      {trailing}
    </div>
  );
}

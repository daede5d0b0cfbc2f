import styles from './post_sign.module.css';

/** The long-post mark: "长贴" on a small teal gradient. */
export function PostSign() {
  return (
    <span className={styles.sign} data-testid="post-sign">
      长贴
    </span>
  );
}

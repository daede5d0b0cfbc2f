import { useState } from 'react';
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import { OperateType } from '@app/enums/operate_type';
import styles from './post_example.module.css';

/**
 * The like control: the new state shows at once while the request runs, then the holder's value again
 * (the server's, or the old one after a refusal).
 */
export function PostLikeButton(props: {
  liked: boolean;
  count: number;
  onToggle: (operate: OperateType) => Promise<boolean>;
  testId?: string;
}) {
  const [pending, setPending] = useState<boolean | null>(null);
  const shown = pending ?? props.liked;
  const tap = () => {
    if (pending !== null) return;
    setPending(!shown);
    void props.onToggle(shown ? OperateType.unlike : OperateType.like).finally(() => setPending(null));
  };
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-liked={shown}
      aria-pressed={shown}
      className={styles.like}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
    >
      {shown ? <HeartFill className={styles.liked} fontSize={25} /> : <HeartOutline fontSize={25} />}
      <span data-testid={props.testId ? `${props.testId}-count` : undefined}>{props.count}</span>
    </button>
  );
}

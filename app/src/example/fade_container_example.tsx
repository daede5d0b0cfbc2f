import { useEffect, useRef, useState } from 'react';
import styles from './fade_container_example.module.css';

const SHOW_BEYOND = 40;
const ROWS_PER_PAGE = 40;

/** Whether the box shows at a scroll offset: only beyond 40. */
export const showsBoxAt = (offset: number) => offset > SHOW_BEYOND;

/** An endless list with a box at the top left that fades in once the list has scrolled beyond 40. */
export function FadeContainerExample() {
  const list = useRef<HTMLDivElement | null>(null);
  const [show, setShow] = useState(false);
  const [rows, setRows] = useState(ROWS_PER_PAGE);
  useEffect(() => {
    const el = list.current;
    if (!el) return undefined;
    const scrollListener = () => {
      // Setting the value it already has changes nothing.
      setShow(showsBoxAt(el.scrollTop));
      if (el.scrollTop + el.clientHeight * 2 >= el.scrollHeight) setRows((n) => n + ROWS_PER_PAGE);
    };
    el.addEventListener('scroll', scrollListener, { passive: true });
    return () => el.removeEventListener('scroll', scrollListener);
  }, []);
  return (
    <div className={styles.page} data-testid="fade-container-example">
      <div ref={list} className={styles.list} data-testid="fade-list">
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} className={styles.tile}>{`Item ${i}`}</div>
        ))}
      </div>
      <div
        className={styles.box}
        style={{ opacity: show ? 1 : 0 }}
        data-testid="fade-box"
        data-shown={show}
        aria-hidden={!show}
      >
        <div className={styles.inner}>hahah</div>
      </div>
    </div>
  );
}

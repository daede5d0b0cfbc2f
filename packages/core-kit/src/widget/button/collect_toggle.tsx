import { useEffect, useRef, useState } from 'react';
import { colors } from '../../theme/design_tokens';
import styles from './collect_toggle.module.css';

export interface CollectToggleProps {
  /** Shown state at mount and whenever the owner's value changes. */
  isOn: boolean;
  size?: number;
  /**
   * Runs on a tap; answers the state to show afterwards. The state changes only to what it answers, so
   * a refused or failed change leaves it as it was.
   */
  onTap: (isOn: boolean) => Promise<boolean>;
  testId?: string;
}

const BURST_MS = 1000;

function StarIcon({ on, size }: { on: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.3L12 17.1l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
        fill={on ? colors.warning : 'none'}
        stroke={on ? colors.warning : colors.textGrey}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The favourite star's state: the owner's value wins when it changes (another copy of the car was changed),
 * one tap at a time, a short burst when it turns on.
 */
export function useCollectToggle(isOn: boolean, onTap: (isOn: boolean) => Promise<boolean>) {
  const [on, setOn] = useState(isOn);
  const [owned, setOwned] = useState(isOn);
  if (owned !== isOn) {
    setOwned(isOn);
    setOn(isOn);
  }
  const [burst, setBurst] = useState(false);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    if (!burst) return;
    const t = setTimeout(() => setBurst(false), BURST_MS);
    return () => clearTimeout(t);
  }, [burst]);

  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const next = await onTap(on);
      if (!live.current) return;
      if (next && !on) setBurst(true);
      setOn(next);
    } finally {
      busy.current = false;
    }
  };
  return { on, burst, tap };
}

/** The favourite star: one tap at a time, a short burst when it turns on. */
export function CollectToggle({ isOn, size = 18, onTap, testId = 'collect-toggle' }: CollectToggleProps) {
  const { on, burst, tap } = useCollectToggle(isOn, onTap);

  return (
    <button
      type="button"
      data-testid={testId}
      data-on={on ? '1' : '0'}
      aria-pressed={on}
      aria-label={on ? '取消收藏' : '收藏'}
      onClick={(e) => {
        e.stopPropagation();
        void tap();
      }}
      className={styles.toggle}
      style={{ width: size + 8, height: size + 8 }}
    >
      <span className={styles.star} style={{ transform: burst ? 'scale(1.25)' : 'scale(1)' }}>
        <StarIcon on={on} size={size} />
      </span>
      {burst && (
        <span
          aria-hidden="true"
          className={styles.burst}
          style={{ animation: `zorvi-collect-burst ${BURST_MS}ms ease-out` }}
        />
      )}
      <style>
        {
          '@keyframes zorvi-collect-burst{0%{opacity:.8;transform:scale(.6)}100%{opacity:0;transform:scale(1.6)}}'
        }
      </style>
    </button>
  );
}

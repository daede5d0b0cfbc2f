import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';

/** The spinner of the pull-to-refresh while it is pulled and while it refreshes. */
export function RefreshSpinner({ color, size }: { color: string; size: number }) {
  return <SpinLoading color={color} style={{ '--size': `${size}px` } as CSSProperties} />;
}

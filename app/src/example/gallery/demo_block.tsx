/*
 * Draws a white panel under a small grey title, with 12 pixels of inner padding unless padded is
 * false, which lets children reach the edges.
 */
import type { ReactNode } from 'react';

/** One titled demonstration inside a gallery section. */
export function DemoBlock({
  title,
  children,
  padded = true,
}: {
  title: string;
  children: ReactNode;
  padded?: boolean;
}) {
  return (
    <div style={{ marginBottom: 12 }}>
      <div style={{ fontSize: 13, color: '#86909C', padding: '8px 16px 6px' }}>{title}</div>
      <div style={{ background: '#fff', padding: padded ? 12 : 0 }}>{children}</div>
    </div>
  );
}

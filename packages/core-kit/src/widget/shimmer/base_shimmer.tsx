import type { ReactNode } from 'react';

/** Loading skeleton: a light band sweeping left to right every 1.5 s over the child. */
export function BaseShimmer({ child }: { child: ReactNode }) {
  return (
    <div className="zorvi-shimmer" style={{ position: 'relative', overflow: 'hidden' }}>
      <style>{`@keyframes zorvi-shimmer{from{transform:translateX(-100%)}to{transform:translateX(100%)}}`}</style>
      <div style={{ filter: 'grayscale(1)', opacity: 0.9 }}>{child}</div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(90deg, rgba(224,224,224,0) 0%, rgba(245,245,245,0.9) 50%, rgba(224,224,224,0) 100%)',
          animation: 'zorvi-shimmer 1.5s linear infinite',
        }}
      />
    </div>
  );
}

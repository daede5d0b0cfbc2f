import { SpinLoading } from 'antd-mobile';

/** The white busy sign of the crop pages and the multi-file preview. */
export function LoadingSpinner({ size = 24 }: { size?: number }) {
  return <SpinLoading color="#fff" style={{ '--size': `${size}px` }} data-testid="loading-spinner" />;
}

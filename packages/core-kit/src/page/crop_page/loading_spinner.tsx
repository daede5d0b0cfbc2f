import { ZorviSpinner } from '../../widget/spinner/zorvi_spinner';

/** The white busy sign of the crop pages and the multi-file preview. */
export function LoadingSpinner({ size = 24 }: { size?: number }) {
  return <ZorviSpinner color="#fff" size={size} testId="loading-spinner" />;
}

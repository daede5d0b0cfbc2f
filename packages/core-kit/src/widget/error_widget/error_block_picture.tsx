import { ErrorBlock } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

/** The kit's error picture with its title, in the height the placeholder asks for. */
export function ErrorBlockPicture({
  picture,
  title,
  imageHeight,
}: {
  picture: 'notFound' | 'network';
  title: ReactNode;
  imageHeight: number;
}) {
  return (
    <ErrorBlock
      status={picture === 'notFound' ? 'empty' : 'disconnected'}
      title={title}
      description={null}
      style={{ '--image-height': `${imageHeight}px` } as CSSProperties}
    />
  );
}

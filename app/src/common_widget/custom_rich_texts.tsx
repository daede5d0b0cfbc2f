import type { CSSProperties } from 'react';
import { CustomRichTexts as KitRichTexts } from '@zorvi/core-kit/widget/text/custom_rich_texts';

/** The application's marked-up text: "<b>" and "<b2>" runs each in their own style. */
export function CustomRichTexts(props: {
  subContent: string;
  normalStyle?: CSSProperties;
  bStyle?: CSSProperties;
  b2Style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}) {
  return <KitRichTexts {...props} />;
}

import { AdaptUtil } from '../../util/adapt_util';
import { ZorviTabIndicator } from '../decoration/tab_indicators';
import { mediaTheme } from './media_theme';

const indicator = new ZorviTabIndicator(0, -8);

/** The picker's two-tab strip: equal shares, the current tab larger and white over the yellow mark. */
export function CustomBaseTabBar({
  tabs,
  index,
  onTap,
}: {
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
}) {
  const width = AdaptUtil.screenWidth / tabs.length;
  const height = 48;
  return (
    <div role="tablist" data-testid="picker-tabs" style={{ display: 'flex', width: '100%', height }}>
      {tabs.map((t, i) => (
        <div
          key={t}
          role="tab"
          aria-selected={i === index}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: i === index ? mediaTheme.text : mediaTheme.muted,
            fontSize: i === index ? 17 : 15,
            fontWeight: i === index ? 500 : 400,
            cursor: 'pointer',
          }}
        >
          <span style={{ position: 'relative', zIndex: 1 }}>{t}</span>
          {i === index ? indicator.paint({ left: 0, top: 0, width, height }) : null}
        </div>
      ))}
    </div>
  );
}

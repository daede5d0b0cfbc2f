import { Button } from 'antd-mobile';
import { useNavigator } from './navigator_context';
import { colors, fontSizes, spacing } from '../../theme/design_tokens';

/** What the router shows for a location no route holds. */
export function RouterErrorPage({ location }: { location: string }) {
  const nav = useNavigator();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spacing.lg,
        padding: spacing.xxl,
        background: '#fff',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ fontSize: fontSizes.title, color: colors.text, textAlign: 'center', wordBreak: 'break-all' }}
      >
        {`页面不存在,请检查: ${location}`}
      </div>
      <Button color="primary" onClick={() => void nav.pushNamed('/index')}>
        回到首页
      </Button>
      <Button
        onClick={() => {
          nav.pop();
        }}
      >
        返回
      </Button>
    </div>
  );
}

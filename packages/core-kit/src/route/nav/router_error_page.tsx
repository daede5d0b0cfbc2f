/*
 * Shows the location that failed to resolve and offers two ways out through the navigator from
 * context: pushing '/index' on top of the stack, or popping the current entry.
 */
import { Button } from 'antd-mobile';
import { useNavigator } from './navigator_context';
import styles from './router_error_page.module.css';

/** What the router shows for a location no route holds. */
export function RouterErrorPage({ location }: { location: string }) {
  const nav = useNavigator();
  return (
    <div className={styles.page}>
      <div className={styles.message}>{`页面不存在,请检查: ${location}`}</div>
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

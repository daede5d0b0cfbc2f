/*
 * Lays out a full-height column whose back arrow shows only while the navigator can pop; an empty
 * errorMsg stays blank, because `??` falls back to "404" only for null or undefined.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from './navigator_context';

/** A page with the title "404" and a message (or "404") in the middle. */
export function ErrorPage({ errorMsg }: { errorMsg?: string }) {
  const nav = useNavigator();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => nav.maybePop()} backIcon={nav.canPop}>
        404
      </NavBar>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 24,
          color: '#1D2129',
        }}
      >
        {errorMsg ?? '404'}
      </div>
    </div>
  );
}

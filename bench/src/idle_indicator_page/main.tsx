// The idle-page benchmark page: ?side=indicators mounts the kit's loading indicators as pages show them
// (a list's pull-to-refresh held in its refreshing state, the crop pages' white spinner, the loading
// overlay, a paged list's footer while more is coming) and then does nothing; ?side=spring one
// antd-mobile SpinLoading, whose arc is driven by a looping spring in script; ?side=blank the same page
// without an indicator. The benchmark reads what each spends while idle.
import { createRef, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { SpinLoading } from 'antd-mobile';
import { coreKitGlobalCss } from '@zorvi/core-kit/init/core_kit_theme';
import { LoadingSpinner } from '@zorvi/core-kit/page/crop_page/loading_spinner';
import type { RefreshWidgetHandle } from '@zorvi/core-kit/widget/refresh/refresh_widget';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';

document.head.append(Object.assign(document.createElement('style'), { textContent: coreKitGlobalCss }));
const side = new URLSearchParams(location.search).get('side') ?? 'indicators';

function Indicators() {
  const refresh = createRef<RefreshWidgetHandle>();
  useEffect(() => {
    // A reload that never answers: the spinner stays.
    void refresh.current?.show();
    ZorviToast.show();
  }, [refresh]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 400 }}>
        <ZorviRefreshIndicator refreshKey={refresh} onRefresh={() => new Promise(() => undefined)}>
          <div style={{ height: 1200 }}>列表</div>
        </ZorviRefreshIndicator>
      </div>
      <div style={{ background: '#333', padding: 12 }}>
        <LoadingSpinner />
      </div>
      <RefreshFooter hasMore />
    </div>
  );
}

function Page() {
  return (
    <div data-testid="idle-page" style={{ position: 'fixed', inset: 0 }}>
      {side === 'indicators' ? <Indicators /> : side === 'spring' ? <SpinLoading /> : '空闲页面'}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);

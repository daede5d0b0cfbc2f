import { createRoot } from 'react-dom/client';
import { installAntdRender } from '@zorvi/core-kit/init/antd_render';

installAntdRender();

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<div style={{ padding: 16 }}>Zorvi</div>);
}

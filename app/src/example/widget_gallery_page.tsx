import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '../common_widget/simple_app_bar';

/** One section of the gallery: a title and its lazily loaded demo. */
export interface GallerySection {
  title: string;
  Demo: LazyExoticComponent<ComponentType>;
}

/** The gallery's sections, in order; a section is one line here and one file under `gallery/`. */
export const GALLERY_SECTIONS: GallerySection[] = [
  { title: '提示与加载', Demo: lazy(() => import('./gallery/toast_section')) },
  { title: '按钮', Demo: lazy(() => import('./gallery/button_section')) },
  { title: '弹窗与底部弹层', Demo: lazy(() => import('./gallery/sheet_section')) },
  { title: '标题栏、横幅、价格与图片', Demo: lazy(() => import('./gallery/display_section')) },
  { title: '徽标与形状', Demo: lazy(() => import('./gallery/label_section')) },
  { title: '格式化与输入', Demo: lazy(() => import('./gallery/format_section')) },
  { title: '表情', Demo: lazy(() => import('./gallery/emoji_section')) },
];

function Section({ section }: { section: GallerySection }) {
  const { Demo } = section;
  return (
    <section
      data-gallery-section={section.title}
      style={{ background: '#fff', margin: '0 0 8px', padding: '12px 16px' }}
    >
      <h2 style={{ margin: '0 0 10px', fontSize: 15, fontWeight: 500, color: '#1D2129' }}>{section.title}</h2>
      <Suspense fallback={<div style={{ height: 40 }} />}>
        <Demo />
      </Suspense>
    </section>
  );
}

/** Development page showing every shared widget in its main states. */
export function WidgetGalleryPage() {
  return (
    <div
      data-page="widgetGallery"
      style={{ minHeight: '100%', background: '#F7F8FA', paddingBottom: AdaptUtil.bottomGap() }}
    >
      <div style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff' }}>
        <SimpleAppBar title="组件示例" backgroundColor="#fff" />
      </div>
      {GALLERY_SECTIONS.map((s) => (
        <Section key={s.title} section={s} />
      ))}
    </div>
  );
}

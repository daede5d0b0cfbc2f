/*
 * Builds a scrolling page of widget demos from one table of titles and lazily imported components.
 * The page maps each row to a section, which puts the demo inside a loading placeholder and that
 * inside an error boundary. Waiting and failing therefore stay within one section while the others
 * go on. Nothing waits for scrolling: the first render of the page starts the import of every
 * demo.
 */
import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/** One section of the gallery: a title and its lazily loaded demo. */
export interface GallerySection {
  /**
   * Also the React key and the `data-gallery-section` value, so it must be unique in the table.
   */
  title: string;
  /**
   * Rendered without props, from a module whose default export is the component. It has to be
   * created once, outside rendering: a `lazy` call during a render would give a new component type
   * each time and remount the demo.
   */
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
  { title: '金额键盘', Demo: lazy(() => import('./gallery/keyboard_section')) },
  { title: '日期与营业时间选择', Demo: lazy(() => import('./gallery/picker_section')) },
  { title: '标签栏', Demo: lazy(() => import('./gallery/tab_section')) },
  { title: '下拉刷新与分页列表', Demo: lazy(() => import('./gallery/refresh_section')) },
  { title: '轮播、倒计时与异形标签', Demo: lazy(() => import('./gallery/motion_section')) },
  { title: '城市、省份与地图选点', Demo: lazy(() => import('./gallery/region_section')) },
  { title: '媒体', Demo: lazy(() => import('./gallery/media_section')) },
  { title: '上传', Demo: lazy(() => import('./gallery/upload_section')) },
  { title: '车辆筛选:滑块、标签与侧栏', Demo: lazy(() => import('./gallery/car_filter_section')) },
  { title: '车辆搜索与品牌车系车型', Demo: lazy(() => import('./gallery/car_search_section')) },
  { title: '车辆详情', Demo: lazy(() => import('./gallery/car_detail_section')) },
  { title: '车源发布', Demo: lazy(() => import('./gallery/listing_section')) },
  { title: '平台网页与协议', Demo: lazy(() => import('./gallery/web_page_section')) },
  { title: '入驻结果与认证类型', Demo: lazy(() => import('./gallery/settled_pages_section')) },
  { title: '聊天通知', Demo: lazy(() => import('./gallery/chat_notice_section')) },
  { title: '社区卡片', Demo: lazy(() => import('./gallery/community_section')) },
  { title: '订单详情', Demo: lazy(() => import('./gallery/order_detail_section')) },
  { title: '拖动排序', Demo: lazy(() => import('./gallery/reorderable_list_section')) },
];

/** Keeps one failing demo from taking the whole gallery down. */
class SectionBoundary extends Component<{ children: ReactNode }, { failed: string | undefined }> {
  /**
   * Undefined means nothing has failed. No code here sets it back, so a failed section keeps its
   * message until it is mounted anew.
   */
  override state = { failed: undefined as string | undefined };

  /**
   * React calls this when something below throws while rendering, a rejected import included, and
   * merges the result into the state. `new Error('x')` ends up as "示例出错: x", while a thrown string
   * gives "示例出错: error". Errors in event handlers or timers of a demo do not come through here.
   */
  static getDerivedStateFromError(error: unknown) {
    return { failed: error instanceof Error ? error.message : 'error' };
  }

  override render() {
    // Compared with undefined rather than tested for truth, because an Error may carry an empty
    // message and still has to count as a failure.
    if (this.state.failed !== undefined) {
      return (
        <div
          style={{ fontSize: fontSizes.caption, color: colors.danger }}
        >{`示例出错: ${this.state.failed}`}</div>
      );
    }
    return this.props.children;
  }
}

/**
 * The order of the wrappers matters: a failed import throws from the lazy component, passes
 * through Suspense and is caught by the boundary around it. The heading stands outside both, so
 * the reader can still tell which demo is loading or broken. The 40 px placeholder holds some room
 * until the demo arrives.
 */
function Section({ section }: { section: GallerySection }) {
  const { Demo } = section;
  return (
    <section
      data-gallery-section={section.title}
      style={{ background: '#fff', margin: '0 0 8px', padding: '12px 16px' }}
    >
      <h2 style={{ margin: '0 0 10px', fontSize: fontSizes.emphasis, fontWeight: 500, color: colors.text }}>
        {section.title}
      </h2>
      <SectionBoundary>
        <Suspense fallback={<div data-gallery-loading="" style={{ height: 40 }} />}>
          <Demo />
        </Suspense>
      </SectionBoundary>
    </section>
  );
}

/** Development page showing every shared widget in its main states. */
export function WidgetGalleryPage() {
  // The bar stays put and the sections scroll under it (no sticky header: it would paint over dialogs).
  return (
    <div
      data-page="widgetGallery"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGreyLight }}
    >
      <SimpleAppBar title="组件示例" backgroundColor="#fff" />
      <div
        data-gallery-scroll=""
        style={{ flex: 1, overflowY: 'auto', paddingBottom: AdaptUtil.bottomGap() }}
      >
        {GALLERY_SECTIONS.map((s) => (
          <Section key={s.title} section={s} />
        ))}
      </div>
    </div>
  );
}

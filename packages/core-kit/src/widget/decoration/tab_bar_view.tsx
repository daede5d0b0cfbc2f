import { useRef, useState, type ReactNode } from 'react';
import { useTabControllerState, type TabController } from './tab_controller';

/** The pages of a tab controller side by side; a horizontal drag moves the controller's value. */
export function TabBarView({
  controller,
  children,
}: {
  controller: TabController;
  children: readonly ReactNode[];
}) {
  const c = useTabControllerState(controller);
  const box = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; y: number; value: number; horizontal: boolean | null } | null>(null);
  const [width, setWidth] = useState(0);

  return (
    <div
      ref={(n) => {
        box.current = n;
        if (n && n.clientWidth !== width) setWidth(n.clientWidth);
      }}
      style={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, value: controller.value, horizontal: null };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        const w = box.current?.clientWidth ?? 0;
        if (!d || w === 0) return;
        const dx = e.clientX - d.x;
        if (d.horizontal === null && Math.abs(dx) + Math.abs(e.clientY - d.y) > 6) {
          d.horizontal = Math.abs(dx) > Math.abs(e.clientY - d.y);
        }
        if (d.horizontal) controller.setDragValue(d.value - dx / w);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (d?.horizontal) {
          const delta = controller.value - d.value;
          const base = Math.round(d.value);
          controller.settle(Math.abs(delta) > 0.2 ? base + Math.sign(delta) : base);
        }
      }}
      onPointerCancel={() => {
        drag.current = null;
        controller.settle(controller.index);
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-c.value * width}px)`,
        }}
      >
        {children.map((page, i) => (
          <div key={i} style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto' }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

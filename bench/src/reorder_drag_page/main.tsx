// The long post's block list as the developer gallery shows it: 9 pictures (800×600 from the stand-in's
// image host) among 40 paragraphs, in the reorderable list. Records frame intervals on request.
import { createRoot } from 'react-dom/client';
import {
  ReorderableBlocksList,
  demoBlocks,
} from '@app/example/reorderable_list_view/reorderable_blocks_demo';

const intervals: number[] = [];
let recording = false;
let last = 0;
const tick = (now: number) => {
  if (recording) {
    if (last) intervals.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  }
};

Object.assign(window, {
  __startFrames: () => {
    intervals.length = 0;
    last = 0;
    recording = true;
    requestAnimationFrame(tick);
  },
  __stopFrames: () => {
    recording = false;
    return [...intervals];
  },
});

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
    <ReorderableBlocksList
      initial={demoBlocks(9, 40)}
      pictureUrl={(n) => `${location.origin}/oss/community/picture/bench_${n}_800x600.png`}
    />
  </div>,
);

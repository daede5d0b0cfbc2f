import type { TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';

// The community tab's three top tabs (followed, recommended, circle square), held while that tab is
// built, for a developer screen that switches them from outside.

let held: TabController | undefined;

export const carpalCircleTabController = {
  /** The tabs' controller, or an error while the community tab was never built. */
  read(): TabController {
    if (!held) throw new Error("Field 'carpalCircleTabController' has not been initialized.");
    return held;
  },
  hold(controller: TabController): void {
    held = controller;
  },
};

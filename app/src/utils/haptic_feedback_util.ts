import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';

/** The phone's impacts for the feed's gestures and the demo pages. */
export const HapticFeedbackUtil = {
  async lightImpact(): Promise<void> {
    hapticFeedback().lightImpact();
  },
  async mediumImpact(): Promise<void> {
    hapticFeedback().mediumImpact();
  },
  async heavyImpact(): Promise<void> {
    hapticFeedback().heavyImpact();
  },
};

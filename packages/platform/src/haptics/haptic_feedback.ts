import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNativePlatform } from '../runtime/native_platform';

/** Short touch feedback of keys and buttons. */
export interface HapticFeedback {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

/** The browser's vibration call where there is one (Android web views); silent elsewhere. */
export class WebHapticFeedback implements HapticFeedback {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  private vibrate(ms: number): void {
    try {
      this.nav?.vibrate?.(ms);
    } catch {
      // some browsers refuse vibration without a user gesture; feedback is optional
    }
  }

  selectionClick(): void {
    this.vibrate(5);
  }

  lightImpact(): void {
    this.vibrate(10);
  }

  mediumImpact(): void {
    this.vibrate(20);
  }

  heavyImpact(): void {
    this.vibrate(40);
  }
}

/** On a phone: the system's own feedback patterns through the haptics plugin. */
export class CapacitorHapticFeedback implements HapticFeedback {
  constructor(
    private readonly haptics: Pick<
      typeof Haptics,
      'selectionStart' | 'selectionChanged' | 'selectionEnd' | 'impact'
    > = Haptics,
  ) {}

  // Feedback is optional: a refusal of the system is not the user's problem.
  selectionClick(): void {
    // The plugin plays a selection tick only inside a started selection.
    const h = this.haptics;
    void h
      .selectionStart()
      .then(() => h.selectionChanged())
      .then(() => h.selectionEnd())
      .catch(() => undefined);
  }

  lightImpact(): void {
    void this.haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }

  mediumImpact(): void {
    void this.haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
  }

  heavyImpact(): void {
    void this.haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
  }
}

let current: HapticFeedback | undefined;

export function hapticFeedback(): HapticFeedback {
  current ??= isNativePlatform() ? new CapacitorHapticFeedback() : new WebHapticFeedback();
  return current;
}

/** Replaces the feedback layer (device shell, tests). */
export function setHapticFeedback(feedback: HapticFeedback | undefined): void {
  current = feedback;
}

import type { Haptics, ImpactStyle } from '@capacitor/haptics';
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

type HapticsPlugin = Pick<typeof Haptics, 'selectionStart' | 'selectionChanged' | 'selectionEnd' | 'impact'>;

// The plugin's code loads with the first feedback: a browser never needs it.
const loadPlugin = async (): Promise<HapticsPlugin> => (await import('@capacitor/haptics')).Haptics;

/** On a phone: the system's own feedback patterns through the haptics plugin. */
export class CapacitorHapticFeedback implements HapticFeedback {
  constructor(private readonly haptics?: HapticsPlugin) {}

  // Feedback is optional: a refusal of the system is not the user's problem.
  private play(work: (h: HapticsPlugin) => Promise<unknown>): void {
    const h = this.haptics;
    void (h ? work(h) : loadPlugin().then(work)).catch(() => undefined);
  }

  selectionClick(): void {
    // The plugin plays a selection tick only inside a started selection.
    this.play((h) =>
      h
        .selectionStart()
        .then(() => h.selectionChanged())
        .then(() => h.selectionEnd()),
    );
  }

  lightImpact(): void {
    this.play((h) => h.impact({ style: 'LIGHT' as ImpactStyle }));
  }

  mediumImpact(): void {
    this.play((h) => h.impact({ style: 'MEDIUM' as ImpactStyle }));
  }

  heavyImpact(): void {
    this.play((h) => h.impact({ style: 'HEAVY' as ImpactStyle }));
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

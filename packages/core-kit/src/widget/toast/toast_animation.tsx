import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import './zorvi_toast.css';
import { FONT_STACK } from '../../util/font_stack';
import styles from './toast_animation.module.css';

const SLIDE_MS = 300;
const STAY_MS = 2000;

function Chip({ text, shown }: { text: string; shown: boolean }) {
  return (
    <div
      className={`${styles.chip} zorvi-top-toast-chip`}
      data-shown={shown}
      style={{ fontFamily: FONT_STACK }}
    >
      {text}
    </div>
  );
}

/**
 * The yellow chip that slides down on the car and motorcycle lists. The list page hands over the element
 * it is shown in (`overlayState`); while its page is covered the list keeps a count in `pendingText`.
 */
export class ToastAnimation {
  private static _instance: ToastAnimation | undefined;

  static get instance(): ToastAnimation {
    ToastAnimation._instance ??= new ToastAnimation();
    return ToastAnimation._instance;
  }

  overlayState: HTMLElement | null = null;
  pendingText: string | null = null;
  canShow = true;

  /** Slides the chip in (300 ms), keeps it, and 2 s after the call slides it out and removes it. */
  showTopToast(text: string): void {
    const overlay = this.overlayState;
    if (!overlay) return;
    const host = overlay.ownerDocument.createElement('div');
    host.className = 'zorvi-top-toast';
    host.dataset.testid = 'top-toast';
    overlay.appendChild(host);
    const root = createRoot(host);
    flushSync(() => root.render(<Chip text={text} shown={false} />));
    // Next frame: the transition runs from the hidden position.
    setTimeout(() => root.render(<Chip text={text} shown />), 16);
    setTimeout(() => {
      root.render(<Chip text={text} shown={false} />);
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, SLIDE_MS);
    }, STAY_MS);
  }
}

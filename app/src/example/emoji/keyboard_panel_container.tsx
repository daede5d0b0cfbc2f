import { useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '@zorvi/core-kit/util/change_notifier';
import type { PanelType } from '@app/enums/panel_type';
import type { PanelContainerState } from './emoji_panel_rules';
import styles from './keyboard_panel_container.module.css';

/** Switches the container between nothing, the keyboard's space and a custom panel. */
export class PanelContainerController extends ChangeNotifier {
  state: PanelContainerState = { kind: 'empty' };

  switchTo(state: PanelContainerState): void {
    this.state = state;
    this.notifyListeners();
  }
}

/** The system keyboard's height while it is up (the visual viewport's inset), else 0. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const on = () => setInset(Math.max(0, window.innerHeight - vv.height));
    vv.addEventListener('resize', on);
    return () => vv.removeEventListener('resize', on);
  }, []);
  return inset;
}

export interface KeyboardPanelContainerProps {
  controller: PanelContainerController;
  /** The input the keyboard belongs to. */
  field: () => HTMLElement | null;
  buildPanel: (data: PanelType | undefined) => ReactNode;
  onChange?: (state: PanelContainerState) => void;
  panelHeight?: number;
}

/**
 * Under an input: nothing, the keyboard's space, or a custom panel in the keyboard's place. Switching to
 * the keyboard focuses the input; to a panel or to nothing takes the focus away.
 */
export function KeyboardPanelContainer({
  controller,
  field,
  buildPanel,
  onChange,
  panelHeight = 300,
}: KeyboardPanelContainerProps) {
  useListenable(controller);
  const inset = useKeyboardInset();
  const state = controller.state;
  useEffect(() => {
    const el = field();
    if (state.kind === 'keyboard') el?.focus();
    else if (el && document.activeElement === el) el.blur();
    onChange?.(state);
    // One report per switch of the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const height = state.kind === 'custom' ? panelHeight : state.kind === 'keyboard' ? inset : 0;
  return (
    <div
      className={styles.container}
      style={{ height }}
      data-testid="panel-container"
      data-state={state.kind}
    >
      {state.kind === 'custom' ? buildPanel(state.data) : null}
    </div>
  );
}

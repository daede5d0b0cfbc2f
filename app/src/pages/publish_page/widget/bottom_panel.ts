import { useEffect, useState } from 'react';
import type { PanelReport, PanelType } from '@app/enums/panel_type';

/** The post forms' change table: the container's report becomes the page's panel. */
export function publishPanelTypeOnReport(current: PanelType, report: PanelReport): PanelType {
  switch (report.kind) {
    case 'none':
      return 'none';
    case 'keyboard':
      return 'keyboard';
    case 'custom':
      if (report.data === undefined) return current;
      return report.data === 'emoji' ? 'emoji' : 'none';
  }
}

type Listener = (report: PanelReport) => void;

/**
 * The bottom panel container's controller: the current kind and its data, the bound field. A switch
 * reports at once, then moves the focus (keyboard: focus the field; custom: take it away); focus changes
 * the user makes are reported too, those caused by a switch are not.
 */
export class BottomPanelController {
  report: PanelReport = { kind: 'none' };
  private field: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private switching = false;

  get kind(): PanelReport['kind'] {
    return this.report.kind;
  }

  bind(field: HTMLElement | null): void {
    this.field = field;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  switchTo(report: PanelReport): void {
    this.report = report;
    for (const l of this.listeners) l(report);
    this.switching = true;
    if (report.kind === 'keyboard') this.field?.focus();
    else if (report.kind === 'custom') this.field?.blur();
    queueMicrotask(() => (this.switching = false));
  }

  /** The bound field gained or lost focus by itself. */
  focusChanged(focused: boolean): void {
    if (this.switching) return;
    const next: PanelReport = focused ? { kind: 'keyboard' } : { kind: 'none' };
    if (next.kind === this.report.kind) return;
    if (!focused && this.report.kind === 'custom') return;
    this.report = next;
    for (const l of this.listeners) l(next);
  }
}

/** The page's panel type, following the container through the change table. */
export function usePanelType(controller: BottomPanelController): PanelType {
  const [panel, setPanel] = useState<PanelType>('none');
  useEffect(() => controller.listen((r) => setPanel((p) => publishPanelTypeOnReport(p, r))), [controller]);
  return panel;
}

/**
 * The text boxes hand the panel to the keyboard: close any panel, then raise the keyboard on the box
 * itself (the container follows the field being edited, so the keyboard never lands on another one).
 */
export function useUpdateKeyboardPanelType(
  controller: BottomPanelController,
  field: { current: HTMLElement | null },
): () => void {
  return () => {
    controller.bind(field.current);
    controller.switchTo({ kind: 'none' });
    controller.switchTo({ kind: 'keyboard' });
  };
}

/** The page-level switch: the keyboard for `keyboard`, the container's own panel with the type otherwise. */
export function switchPanel(controller: BottomPanelController, type: PanelType): void {
  controller.switchTo(type === 'keyboard' ? { kind: 'keyboard' } : { kind: 'custom', data: type });
}

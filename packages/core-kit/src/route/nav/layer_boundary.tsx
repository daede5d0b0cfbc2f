/*
 * Catches render errors below it: React first asks for the failed state, which swaps the children
 * for a notice, then reports the error together with its stack entry.
 */
import { Component, type ReactNode } from 'react';
import type { StackEntry } from './page_stack_store';
import styles from './layer_boundary.module.css';

export interface BoundaryProps {
  entry: StackEntry<ReactNode>;
  onPageError: ((error: unknown, entry: StackEntry<ReactNode>) => void) | undefined;
  children: ReactNode;
}

/** One broken page shows a notice in its own layer; the rest of the stack keeps working. */
export class LayerBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Nothing sets the failed flag back, so the notice stays until this boundary unmounts.
   */
  override componentDidCatch(error: unknown): void {
    console.error('page failed to render', error);
    this.props.onPageError?.(error, this.props.entry);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <div className={styles.failed}>页面加载失败</div>;
  }
}

import { Component, type ReactNode } from 'react';
import type { CrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import styles from './crash_report_boundary.module.css';

interface Props {
  reporter: CrashReporter;
  children: ReactNode;
}

/** The crash-report root wrapper: an error that escapes every page is reported, not swallowed. */
export class CrashReportBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.reporter.captureException(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <div className={styles.failed}>出错了，请重新打开应用</div>;
  }
}

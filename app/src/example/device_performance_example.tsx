/*
 * Gathers figures about the device and the build on one page. Most are read directly while
 * rendering; the memory and kernel figures arrive through a promise, which a hook turns into a
 * loading, ok or failed state for one block. That block alone depends on the promise, so the rest
 * shows at once and survives a failure. Tapping a figure button prints its value to the console,
 * while the labelled lines are plain text.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import {
  processorCount,
  runtimeVersion,
  systemInfo,
  type SystemInfo,
} from '@zorvi/platform/device_info/system_info';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './device_performance_example.module.css';

/**
 * 1024 × 1024 bytes. The division is cut off rather than rounded, so 1,048,575 bytes count as 0
 * MB.
 */
const MEGABYTE = 1_048_576;
/** The packaging channel this build is made for. */
const CHANNEL = 'honor';

/** Whole megabytes of a byte count. */
export const megabytes = (bytes: number) => Math.trunc(bytes / MEGABYTE);

/** A key with only its last four characters shown. */
export const maskKey = (key: string) => '*'.repeat(Math.max(0, key.length - 4)) + key.slice(-4);

/** A text button that prints the same figure, the caption and value joined by two tabs. */
function FigureButton(props: { caption: string; value: string | number; unit?: string; printed?: string }) {
  // The printed caption falls back to the shown one; the core count is the figure that passes a
  // different text. The unit brings its own leading space, as in " MB".
  const { caption, value, unit = '', printed = caption } = props;
  return (
    <Button fill="none" size="small" onClick={() => console.log(`${printed}:\t\t${value}${unit}`)}>
      {`${caption}: ${value}${unit}`}
    </Button>
  );
}

/**
 * Returns two sibling spans without a wrapper, so both become direct children of the surrounding
 * column.
 */
function Labeled({ caption, value }: { caption: string; value: string }) {
  return (
    <>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value}>{value}</span>
    </>
  );
}

/**
 * info exists only in the ok case and text only in the failed one, so a reader has to check kind
 * first.
 */
type SystemState = { kind: 'loading' } | { kind: 'ok'; info: SystemInfo } | { kind: 'failed'; text: string };

/**
 * Asks once per mount and moves from loading to ok or failed; there is no retry or refresh.
 */
function useSystemInfo(): SystemState {
  const [state, setState] = useState<SystemState>({ kind: 'loading' });
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the page has closed no longer sets
    // state.
    let open = true;
    // Both outcomes are handled in one then(), so a rejection does not go unhandled. A rejected
    // value that is not an Error is turned into text with String().
    systemInfo().then(
      (info) => open && setState({ kind: 'ok', info }),
      (error: unknown) =>
        open && setState({ kind: 'failed', text: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      open = false;
    };
  }, []);
  return state;
}

function SystemBlock({ state }: { state: SystemState }) {
  // Nothing is drawn while waiting, not even a placeholder; the block appears below the other
  // lines later.
  if (state.kind === 'loading') return null;
  if (state.kind === 'failed') return <span className={styles.error}>{`Error: ${state.text}`}</span>;
  const { info } = state;
  // Takes raw bytes and converts them here, so the button shows and prints the same whole number:
  // 8,589,934,592 becomes "8192 MB" in both.
  const mb = (caption: string, bytes: number) => (
    <FigureButton key={caption} caption={caption} value={megabytes(bytes)} unit=" MB" />
  );
  // The architecture falls back to 'UNKNOWN' for an empty string as well, because of ||; the
  // kernel name is shown as it comes.
  return (
    <div data-testid="system-info">
      <FigureButton caption="架构" value={info.architecture || 'UNKNOWN'} />
      <FigureButton caption="KernelName" value={info.kernelName} />
      {mb('Total physical memory', info.totalPhysicalMemory)}
      {mb('Free physical memory', info.freePhysicalMemory)}
      {mb('Total virtual memory', info.totalVirtualMemory)}
      {mb('Free virtual memory', info.freeVirtualMemory)}
      {mb('Virtual memory size', info.virtualMemorySize)}
    </div>
  );
}

/** What the phone and the build report about themselves; every figure also prints on tap. */
export function DevicePerformanceExample() {
  // The answer changes this state and renders the whole page again, so the direct figures such as
  // processorCount() are read a second time.
  const system = useSystemInfo();
  const env = GlobalConfig.currentEnvTag;
  // In an effect so the three lines appear on opening and when the tag changes, not again when the
  // system information arrives.
  useEffect(() => {
    console.log(env);
    console.log('='.repeat(71));
    console.log('DESIGN: ');
  }, [env]);
  return (
    <div className={styles.page}>
      <SimpleAppBar title="Device Performance Example" />
      <Column className={styles.column}>
        <FigureButton caption="获取核心数" printed="核心数" value={processorCount()} />
        <FigureButton caption="操作系统" value="android" />
        <FigureButton caption="Version" value={runtimeVersion()} />
        <Labeled caption="AMAP IOS KEY:" value={maskKey(GlobalConfig.iosKey)} />
        <Labeled caption="AMAP ANDROID KEY:" value={maskKey(GlobalConfig.androidKey)} />
        <Labeled caption="AMAP WEB KEY:" value={maskKey(GlobalConfig.webKey)} />
        <Labeled caption="wx app id" value={GlobalConfig.wxAppId} />
        <Labeled caption="universal link" value={GlobalConfig.universalLink} />
        <Labeled caption="厂商渠道" value={CHANNEL} />
        <Labeled caption="打包环境" value={env} />
        <SystemBlock state={system} />
      </Column>
    </div>
  );
}

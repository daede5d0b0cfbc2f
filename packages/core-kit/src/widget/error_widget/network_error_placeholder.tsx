/*
 * Draws what a screen shows after a failed load, in one of two forms chosen by the environment
 * tag: a dump of the error for 'dev', else a picture with a short message. Both forms read the
 * error through httpFailureOf and leave the retry to the caller's onRefresh.
 */
import { GlobalConfig } from '../../config/global_config';
import { CustomLogger } from '../../log/custom_logger';
import { useContext } from 'react';
import { GlobalVar } from '../../config/global_var';
import { NavigatorContext } from '../../route/nav/navigator_context';
import { httpFailureOf } from '../../service/http_failure';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { fontSizes } from '../../theme/design_tokens';
import { lazyComponent } from '../../util/lazy_component';
import styles from './network_error_placeholder.module.css';

// The kit's error pictures load with the first error shown (or after the start), not with every screen.
const ErrorBlockPicture = lazyComponent(() => import('./error_block_picture'), 'ErrorBlockPicture', {
  afterStart: true,
});

/** What the user view shows for an error. */
export function placeholderView(error: unknown): { picture: 'notFound' | 'network'; message: string } {
  // When httpFailureOf finds no HTTP failure, both checks below miss and the last line answers, so
  // an ordinary thrown Error reads as "服务器异常". Status 418 is tested first and wins whatever the
  // failure's kind.
  const failure = httpFailureOf(error);
  if (failure?.status === 418) return { picture: 'notFound', message: '内容飞走了哦~' };
  if (failure?.kind === 'connectionError') return { picture: 'network', message: '请检查网络连接后重试' };
  return { picture: 'network', message: '服务器异常' };
}

function text(value: unknown): string {
  // JSON.stringify gives undefined for undefined, not a string, so this case is answered first.
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  // An Error's message is not enumerable and JSON would drop it.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    // JSON.stringify throws on circular values and BigInts; String still gives something to print.
    return String(value);
  }
}

function Diagnostic({
  error,
  stackTrace,
  onRefresh,
}: {
  error: unknown;
  stackTrace?: string | undefined;
  onRefresh: () => void;
}) {
  // The nearest navigator wins; the global one serves where no provider is above. Either may be
  // absent, hence the optional call on the back button.
  const nav = useContext(NavigatorContext) ?? GlobalVar.navigatorKey.currentState;
  // The status and response lines tell three cases apart: blank when the error is no HTTP failure,
  // "null" when a failure has no response, else the response's own values.
  const failure = httpFailureOf(error);
  // A trace handed in goes before the error's own stack.
  const trace = stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? '';
  CustomLogger.instance.d([`error: ${text(error)}`, `stackTrace: ${trace}`]);
  const line = {
    fontSize: fontSizes.body,
    margin: 0,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-all',
  } as const;
  return (
    <div data-testid="error-diagnostic" className={styles.diagnostic}>
      <p style={{ ...line, color: '#999999', fontSize: 30 }}>--测试环境--</p>
      <p style={{ ...line, color: 'red' }}>{`error:\n${text(error)}\n`}</p>
      {failure?.kind === 'connectionError' && (
        <p style={{ ...line, color: '#000' }}>{`本地网络状态: ${failure.kind}`}</p>
      )}
      <p style={{ ...line, color: '#000', fontWeight: 600 }}>
        {`httpStatusCode: ${failure ? (failure.response ? failure.response.status : 'null') : ''}`}
      </p>
      <p
        style={{ ...line, color: '#000' }}
      >{`response: ${failure ? (failure.response ? text(failure.response.data) : 'null') : ''}`}</p>
      <p style={{ ...line, color: 'orange' }}>{`\nstackTrace:\n${trace}`}</p>
      <div className={styles.diagnosticButtons}>
        <button type="button" onClick={() => nav?.maybePop()} className={styles.diagnosticButton}>
          ←返回
        </button>
        <button type="button" onClick={onRefresh} className={styles.diagnosticButton}>
          刷新
        </button>
      </div>
    </div>
  );
}

/**
 * What a screen shows when its data could not be loaded: a picture, a message and "刷新" for users; the
 * error's details in the development environment.
 */
export function NetworkErrorPlaceholder({
  error,
  stackTrace,
  onRefresh,
}: {
  error: unknown;
  stackTrace?: string;
  onRefresh: () => void;
}) {
  // Diagnostic is a component of its own, so its context hook is not called conditionally here.
  if (GlobalConfig.currentEnvTag === 'dev') {
    return <Diagnostic error={error} stackTrace={stackTrace} onRefresh={onRefresh} />;
  }
  const w = AdaptUtil.w;
  const view = placeholderView(error);
  return (
    <div className={styles.placeholder}>
      <ErrorBlockPicture
        picture={view.picture}
        title={<span className={styles.message}>{view.message}</span>}
        imageHeight={w(200)}
      />
      <DebounceButton onPressed={onRefresh} testId="error-refresh">
        <div className={styles.refreshButton}>刷新</div>
      </DebounceButton>
    </div>
  );
}

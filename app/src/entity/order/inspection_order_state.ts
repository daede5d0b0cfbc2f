import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

export type InspectionOrderStateKey =
  'toBePaid' | 'toBeTested' | 'testing' | 'completed' | 'closed' | 'unknown';

/** The state of an inspection-service order, with its label and the label's colour. */
export class InspectionOrderState {
  private constructor(
    readonly key: InspectionOrderStateKey,
    readonly value: number,
    readonly name: string,
    /** Opaque colour as "#RRGGBB". */
    readonly color: string,
  ) {}

  static readonly toBePaid = new InspectionOrderState('toBePaid', 1, '待支付', colors.danger);
  static readonly toBeTested = new InspectionOrderState('toBeTested', 2, '待检测', colors.warning);
  static readonly testing = new InspectionOrderState('testing', 3, '检测中', colors.link);
  static readonly completed = new InspectionOrderState('completed', 4, '已完成', colors.success);
  static readonly closed = new InspectionOrderState('closed', 7, '交易关闭', colors.danger);
  /** Not a state of the back end: a number outside the table, shown as "未知" with no state actions. */
  static readonly unknown = new InspectionOrderState('unknown', -1, '未知', colors.text);

  static readonly values: readonly InspectionOrderState[] = [
    InspectionOrderState.toBePaid,
    InspectionOrderState.toBeTested,
    InspectionOrderState.testing,
    InspectionOrderState.completed,
    InspectionOrderState.closed,
  ];

  static fromInt(value: number): InspectionOrderState {
    const found = InspectionOrderState.values.find((s) => s.value === value);
    if (!found) throw new RangeError(`Invalid InspectionOrderState: ${value}`);
    return found;
  }

  /** A record's state: an unknown number is logged and read as `unknown`. */
  static read(value: number): InspectionOrderState {
    const found = InspectionOrderState.values.find((s) => s.value === value);
    if (found) return found;
    CustomLogger.instance.d([`未知检测订单状态: ${value}`]);
    return InspectionOrderState.unknown;
  }

  /** The number a list request sends: the state's, 0 for none (every state). */
  static wireValue(state: InspectionOrderState | null | undefined): number {
    return state ? state.value : 0;
  }

  toString(): string {
    return `InspectionOrderState.${this.key}`;
  }
}

/*
 * Checks the list rules as plain functions, without rendering: the starting tab, emptiness, and
 * what each order state puts on a card.
 */
import { describe, expect, it } from 'vitest';
import { InspectionOrderState as S } from '@app/entity/order/inspection_order_state';
import {
  customerButtons,
  customerCountsDown,
  institutionAction,
  institutionStartTab,
  SERVICE_TABS_B,
  serviceTabEmpty,
} from './service_order_rules';

describe('inspection order lists', () => {
  // Compares labels because index and state differ: state 2 sits at index 1, as this side has no
  // tab for state 1. Statuses without a tab fall back to index 0.
  it.each([
    [2, '待处理'],
    [3, '检测中'],
    [4, '已完成'],
    [7, '交易关闭'],
    [1, '全部'],
    [undefined, '全部'],
    [9, '全部'],
  ])('the institution opened with %s starts on %s', (status, label) => {
    expect(SERVICE_TABS_B[institutionStartTab(status)]?.label).toBe(label);
  });

  // Rows and total contradict each other in both pages, so the two sides must give opposite
  // answers.
  it('empty: the customer by rows, the institution by "Total"', () => {
    const rowsButNoTotal = { total: 0, orderItem: [{}] };
    const totalButNoRows = { total: 3, orderItem: [] };
    expect(serviceTabEmpty('customer', rowsButNoTotal)).toBe(false);
    expect(serviceTabEmpty('institution', rowsButNoTotal)).toBe(true);
    expect(serviceTabEmpty('customer', totalButNoRows)).toBe(true);
    expect(serviceTabEmpty('institution', totalButNoRows)).toBe(false);
  });

  // Columns: state, institution action, customer button texts in drawing order, customer
  // countdown.
  it.each([
    [S.toBePaid, 'none', ['取消订单', '去支付'], true],
    [S.toBeTested, 'countdown', ['取消订单'], true],
    [S.testing, 'upload', ['查看详情'], false],
    [S.completed, 'stateLabel', ['查看结果'], false],
    [S.closed, 'stateLabel', ['查看详情'], false],
    [S.unknown, 'none', [], false],
  ])('%s: institution %s, customer %o', (state, action, buttons, countdown) => {
    expect(institutionAction(state)).toBe(action);
    expect(customerButtons(state).map((b) => b.text)).toEqual(buttons);
    expect(customerCountsDown(state)).toBe(countdown);
  });
});

/*
 * Tests the value sheet through a real router and page stack, so opening and closing show up as
 * entries on the navigator. Each test calls open, which mounts a fresh host, shows the sheet and
 * hands back the controller, the confirm mock and small helpers for typing and tapping. The tests
 * then compare three things: the controller's text, whether onConfirm ran, and which entries
 * remain on the stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '../../config/global_var';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';
import { FocusNode } from '../../util/focus_node';
import { InputFormatters } from '../../util/input_formatters';
import { TextEditingController } from '../../util/text_editing_value';
import { ZorviToast } from '../toast/zorvi_toast';
import { showInputBottomSheet, type InputBottomSheetProps } from './pub_car_input_bottom_sheet';

function host() {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The extra props are spread last, so a test can override any default, the title included.
 */
function open(extra: Partial<InputBottomSheetProps> = {}) {
  const nav = host();
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onConfirm = vi.fn();
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = showInputBottomSheet({
      controller,
      focusNode,
      title: '设置零售价格',
      unit: '元',
      onConfirm,
      inputFormatters: [InputFormatters.CommonPriceInputFormatter()],
      ...extra,
    });
  });
  // The sheet uses its title as the field's aria-label, so an overridden title must be used for
  // the lookup too.
  const field = () => screen.getByLabelText(extra.title ?? '设置零售价格') as HTMLInputElement;
  // Replaces the whole content rather than appending to it.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const confirm = () => fireEvent.click(screen.getByTestId('value-sheet-confirm'));
  const kinds = () => nav.entries.map((e) => e.kind);
  return { nav, controller, focusNode, onConfirm, closed: () => closed, field, type, confirm, kinds };
}

describe('value sheet', () => {
  it('is disabled and grey while empty; the field is focused once the sheet is built', async () => {
    const s = open({ hintText: '' });
    // Focus is requested in a microtask after opening, so this empty async act lets it run before
    // the check.
    await act(async () => undefined);
    expect(document.activeElement).toBe(s.field());
    // An empty hintText is treated like a missing one.
    expect(s.field().placeholder).toBe('0.00');
    expect(
      screen.getByTestId('value-sheet-confirm').querySelector('[data-enabled]')?.getAttribute('data-enabled'),
    ).toBe('false');
    expect(screen.getByText('元').style.color).toBe('rgb(201, 205, 212)');
    s.confirm();
    expect(s.onConfirm).not.toHaveBeenCalled();
    s.type('12');
    expect(screen.getByText('元').style.color).toBe('rgb(29, 33, 41)');
    expect(
      screen.getByTestId('value-sheet-confirm').querySelector('[data-enabled]')?.getAttribute('data-enabled'),
    ).toBe('true');
  });

  // Columns are the case name, title, own tip, typed text and expected toast, where undefined
  // means the value goes through. The limit is inclusive: 0 is refused and 0.01 is accepted. The
  // mileage title overrides even a given tip.
  it.each([
    ['0 in a price sheet', '设置零售价格', undefined, '0', '价格需保持在0元到1亿元之间'],
    ['0 in a sheet with its own tip', '设置批发价格', '批发价需大于0', '0', '批发价需大于0'],
    [
      '0 in the mileage sheet, whatever its tip',
      '设置表显里程',
      '价格太低',
      '0',
      '里程需保持在0公里到100万公里之间',
    ],
    ['0.01', '设置零售价格', undefined, '0.01', undefined],
  ])('confirms %s only from 0.01 on', (_, title, rangeTip, text, toast) => {
    const shown = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    const s = open({ title, ...(rangeTip ? { rangeTip } : {}) });
    s.type(text);
    s.confirm();
    if (toast) {
      expect(shown).toHaveBeenCalledWith(toast);
      expect(s.onConfirm).not.toHaveBeenCalled();
      // A refusal leaves the typed text in place to be corrected.
      expect(s.controller.text).toBe(text);
    } else {
      // The mock never calls the close function it receives, which is why the sheet is still on
      // the stack below.
      expect(s.onConfirm).toHaveBeenCalledOnce();
    }
    // The sheet stays until the caller closes it.
    expect(s.kinds()).toEqual(['route', 'sheet']);
  });

  it('the close icon puts back the restore text and closes without confirming', async () => {
    const s = open({ restoreText: '12.5' });
    s.type('99');
    fireEvent.click(screen.getByTestId('value-sheet-close'));
    expect(s.controller.text).toBe('12.5');
    expect(s.onConfirm).not.toHaveBeenCalled();
    expect(s.kinds()).toEqual(['route']);
    // The close icon passes no value, so the promise resolves to undefined.
    expect(await s.closed()).toBeUndefined();

    // Unmounts the first host so that the lookups by label and test id match a single sheet again.
    cleanup();
    const plain = open();
    plain.type('99');
    fireEvent.click(screen.getByTestId('value-sheet-close'));
    expect(plain.controller.text).toBe('99');
  });

  it('a background tap keeps it open; the barrier closes it with the typed text kept and nothing run', () => {
    const s = open({ restoreText: '1' });
    s.type('77');
    // The title lies inside the sheet, which stops the click from travelling further up.
    fireEvent.click(screen.getByText('设置零售价格'));
    expect(s.kinds()).toEqual(['route', 'sheet']);
    // The barrier bypasses the close icon's handler, so the restore text "1" is not put back and
    // "77" stays.
    fireEvent.click(document.querySelector('[data-stack-barrier]') as HTMLElement);
    expect(s.kinds()).toEqual(['route']);
    expect(s.controller.text).toBe('77');
    expect(s.onConfirm).not.toHaveBeenCalled();
  });
});

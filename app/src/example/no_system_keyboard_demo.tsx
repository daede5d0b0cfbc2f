import type { PointerEvent } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ExtendedTextFieldCase, TextFieldCase } from '@app/common_widget/custom_keyboard';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './no_system_keyboard_demo.module.css';

/** The bottom safe-area inset in logical pixels, always with a decimal ("0.0", "34.0"). */
export function insetText(inset: number): string {
  return Number.isInteger(inset) ? inset.toFixed(1) : String(inset);
}

/** The amount keyboard's two fields on a page of their own; a tap outside them closes the keyboard. */
export function NoSystemKeyboardDemo() {
  // A tap on the page itself, not on a field or a key (the keyboard's events bubble here too), takes the
  // focus away, which closes the keyboard.
  const blurOnBareTap = (e: PointerEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <div className={styles.page} data-testid="no-system-keyboard-demo">
      <SimpleAppBar title="no system Keyboard" />
      <Column className={styles.body} onPointerDown={blurOnBareTap}>
        <span className={styles.caption}>ExtendedTextField</span>
        <ExtendedTextFieldCase />
        <span className={styles.caption}>CustomTextField</span>
        <TextFieldCase />
        <div className={styles.rest} data-testid="bottom-inset" onPointerDown={blurOnBareTap}>
          {insetText(AdaptUtil.bottomPadding)}
        </div>
      </Column>
    </div>
  );
}

/*
 * Demonstrates a CSS height transition driven by one piece of React state. A button press stores a
 * number, the box re-renders with it as its inline height, and the browser animates the
 * difference.
 */
import { useState } from 'react';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/** A blue box whose height animates over 500 ms to the one chosen; none at first. */
export function DynamicHeightAnimatedContainer() {
  // Undefined means no height was chosen yet. It is rendered as 0 rather than left out, because
  // CSS does not interpolate from `auto`: the first press therefore grows the box from 0 to 150
  // instead of jumping.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const _setHeight = (value: number) => setHeight(value);
  // A plain function returning markup, called inline rather than mounted as a component, so its
  // redefinition on each render does not remount the buttons.
  const button = (value: number) => (
    <button
      type="button"
      onClick={() => _setHeight(value)}
      style={{
        padding: `${spacing.sm}px ${spacing.lg}px`,
        fontSize: fontSizes.body,
        color: colors.white,
        background: colors.link,
        border: 0,
        borderRadius: radii.field,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >{`Set to ${value}`}</button>
  );
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="resize-box"
        style={{
          width: 100,
          height: height ?? 0,
          background: colors.link,
          transition: 'height 500ms cubic-bezier(0.42, 0, 0.58, 1)',
        }}
      />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        {button(150)}
        {button(250)}
      </div>
    </div>
  );
}

/** Developer demo: the animated height a block uses when it collapses for a drag and grows back. */
export function DraggableWithResize() {
  return (
    <div data-page="draggableWithResize" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SimpleAppBar title="DraggableWithResize" backgroundColor={colors.white} />
      <DynamicHeightAnimatedContainer />
    </div>
  );
}

/*
 * Derives the title and two opposite colours from the system's brightness and gives them to the
 * app bar and the body alike. There is no state here: the hook's value drives each render.
 */
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { usePlatformBrightness } from './widgets/use_platform_brightness';
import styles from './dark_model_example.module.css';

/** Black with "Dark Mode" while the system is dark, white with "Light Mode" otherwise, switching live. */
export function DarkModelExample() {
  // Any value other than 'dark' gives the light look.
  const dark = usePlatformBrightness() === 'dark';
  const title = `${dark ? 'Dark' : 'Light'} Mode`;
  // The page and the bar share this background; fore must stay its opposite, or the text
  // disappears into it.
  const back = dark ? 'black' : colors.white;
  const fore = dark ? colors.white : 'black';
  return (
    <div
      className={styles.page}
      style={{ background: back }}
      data-testid="dark-model-example"
      data-dark={dark}
    >
      <SimpleAppBar title={title} backgroundColor={back} themeColor={fore} />
      <div className={styles.body}>
        <span className={styles.text} style={{ color: fore }}>
          {title}
        </span>
      </div>
    </div>
  );
}

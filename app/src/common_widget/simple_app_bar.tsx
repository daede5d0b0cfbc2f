import {
  SimpleAppBar as KitSimpleAppBar,
  type SimpleAppBarProps,
} from '@zorvi/core-kit/widget/appbar/simple_app_bar';

/** The application's title bar always shows its back button. */
export function SimpleAppBar(props: Omit<SimpleAppBarProps, 'leadingWidget'>) {
  return <KitSimpleAppBar {...props} />;
}

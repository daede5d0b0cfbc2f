import { BankcardOutline } from 'antd-mobile-icons';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './wallet_empty_page.module.css';

export interface WalletEmptyPageProps {
  /** The page's `data-page` mark. */
  page: string;
  title: string;
  text: string;
  buttonTestId: string;
  buttonText: string;
  onAdd: () => void;
}

/** A wallet page with nothing bound yet: the empty picture, what is missing and the way to add it. */
export function WalletEmptyPage({
  page,
  title,
  text,
  buttonTestId,
  buttonText,
  onAdd,
}: WalletEmptyPageProps) {
  return (
    <div data-page={page} className={styles.page}>
      <SimpleAppBar title={title} isTitleCenter />
      <div className={styles.body}>
        <div aria-hidden className={styles.picture}>
          <BankcardOutline />
        </div>
        <span className={styles.text}>{text}</span>
        <PrimaryButton
          testId={buttonTestId}
          text={buttonText}
          enabled
          width={150}
          height={37}
          onPressed={onAdd}
        />
      </div>
    </div>
  );
}

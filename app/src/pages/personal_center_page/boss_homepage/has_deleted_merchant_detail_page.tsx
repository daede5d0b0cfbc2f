/*
 * A fixed notice without props, state or requests, which MerchantDetailPage returns instead of the
 * whole shop screen once the loaded shop has isBusiness set to false, so no shop card, tabs or
 * contact buttons are mounted beside it.
 */
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './merchant_detail_page.module.css';

/** The page of a shop no longer in business. */
export function HasDeletedMerchantDetailPage() {
  return (
    <div className={styles.deletedPage} data-testid="merchant-deleted">
      <SimpleAppBar title="" />
      <div className={styles.deletedBody}>
        <div className={styles.deletedDisc}>
          {ImageGenerator.generate('assets/personal_center_page/has_deleted_merchant_logo.svg', {
            width: 80,
            height: 80,
          })}
        </div>
        <div className={styles.deletedTitle}>该店铺不存在</div>
        <div className={styles.deletedText}>用户已将自己的账号注销，所属内容已无法查看</div>
      </div>
    </div>
  );
}

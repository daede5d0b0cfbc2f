/*
 * Offers three buttons that push the settling-in pages as elements through pushPage instead of by
 * route path.
 */
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { ToBeCarDealerPage } from '@app/pages/to_be_stationed_page/to_be_car_dealer_page';
import {
  TestingMechanismPage,
  ToBeDetectionMerchantPage,
} from '@app/pages/to_be_stationed_page/testing_mechanism_page';
import { DemoButton, GalleryBlock } from './gallery_block';

/** The settling-in pages pushed as objects, as the developer launcher opens them. */
export default function SettledPagesSection() {
  // The name is a separate string, so renaming a component leaves the name given to pushPage
  // unchanged. The pages are created without props at the moment of the press, and whatever they
  // return is dropped.
  return (
    <GalleryBlock label="入驻页面">
      <DemoButton
        text="入驻成为车商"
        onClick={() => void pushPage(<ToBeCarDealerPage />, { name: 'ToBeCarDealerPage' })}
      />
      <DemoButton
        text="入驻成为检测商家"
        onClick={() => void pushPage(<ToBeDetectionMerchantPage />, { name: 'ToBeDetectionMerchantPage' })}
      />
      <DemoButton
        text="检测商家已认证"
        onClick={() => void pushPage(<TestingMechanismPage />, { name: 'TestingMechanismPage' })}
      />
    </GalleryBlock>
  );
}

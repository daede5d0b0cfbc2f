import { lazy, Suspense } from 'react';
import { payBoxSlot } from './pay_box_slot';

const PayBox = lazy(() => import('@zorvi/core-kit/pay_box/pay_box'));

/** The app's pay sheet is the core kit's, without an outcome callback; its code loads with its first opening. */
export function installPayBox(): void {
  payBoxSlot.fill({
    build: ({ payNo, orderNo, amount, isTestingOrder, closeWithoutAsking, close }) => (
      <Suspense fallback={null}>
        <PayBox
          payNo={payNo}
          orderNo={orderNo}
          amount={amount}
          isTestingOrder={isTestingOrder}
          fromOrderDetail={closeWithoutAsking}
          close={close}
        />
      </Suspense>
    ),
  });
}

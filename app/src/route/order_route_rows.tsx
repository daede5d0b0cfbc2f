import { ArgTypes as T, def, opt, req, vehicleContractArgs } from '@zorvi/core-kit/route/table/route_args';
import { routeRow as row, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { laterPages as later } from './later_pages';
import { WALLET, ORDERS, AFTER_SALES, rec } from './app_route_features';

const CommonUserWalletPage = later.page('CommonUserWalletPage');
const FreezeWalletPage = later.page('FreezeWalletPage');
const TopUpPage = later.page('TopUpPage');
const WithdrawPage = later.page('WithdrawPage');
const WithdrawSchedulePage = later.page('WithdrawSchedulePage');
const WalletCommonProblemPage = later.page('WalletCommonProblemPage');
const BankCardPage = later.page('BankCardPage');
const MerchantWalletPage = later.page('MerchantWalletPage');
const PublicAccountPage = later.page('PublicAccountPage');
const FinancePage = later.page('FinancePage');
const LoanInfoResultPage = later.page('LoanInfoResultPage');
const CarOrderCPage = later.page('CarOrderCPage');
const CarOrderBPage = later.page('CarOrderBPage');
const CarOrderListCPage = later.page('CarOrderListCPage');
const InspectionServiceOrderListCPage = later.page('InspectionServiceOrderListCPage');
const InspectionServiceOrderListB = later.page('InspectionServiceOrderListB');
const InspectionServiceOrderCPage = later.page('InspectionServiceOrderCPage');
const InspectionServiceOrderBPage = later.page('InspectionServiceOrderBPage');
const CompletePersonalInformationPage = later.page('CompletePersonalInformationPage');
const CompleteCarInformationPage = later.page('CompleteCarInformationPage');
const ApplyForAfterSalesServicePage = later.page('ApplyForAfterSalesServicePage');
const CommonUserAfterSalesDetailPage = later.page('CommonUserAfterSalesDetailPage');
const MerchantAfterSalesDetailPage = later.page('MerchantAfterSalesDetailPage');

const orderNo = [req('orderNo', T.text)];

/** The rows of the orders, their after-sales service and the wallets. */
export const orderRouteRows: readonly RouteRow[] = [
  row('/freeze_wallet_page', 'FreezeWalletPage', WALLET, 'swipe', [], FreezeWalletPage),
  row(
    '/car_order_list_c',
    'CarOrderListCPage',
    ORDERS,
    { edge: 200 },
    [
      def('initialTabIndex', T.int, () => 0),
      opt('onGoingInitialIndex', T.int),
      def('isCarDealerView', T.bool, () => false),
    ],
    CarOrderListCPage,
  ),
  row(
    '/inspection_service_order_list_c',
    'InspectionServiceOrderListCPage',
    ORDERS,
    'swipe',
    [],
    InspectionServiceOrderListCPage,
  ),
  row(
    '/inspection_service_order_c',
    'InspectionServiceOrderCPage',
    ORDERS,
    'swipe',
    orderNo,
    InspectionServiceOrderCPage,
  ),
  row(
    '/inspection_service_order_b',
    'InspectionServiceOrderBPage',
    ORDERS,
    'swipe',
    orderNo,
    InspectionServiceOrderBPage,
  ),
  row(
    '/withdrawPage',
    'WithdrawPage',
    WALLET,
    'swipe',
    [
      opt('bankCardInfo', rec('BankCardInfo')),
      opt('walletBalance', rec('WalletBalance')),
      opt('me', rec('UserEntity')),
    ],
    WithdrawPage,
  ),
  row('/to_up_page', 'TopUpPage', WALLET, 'swipe', [req('bankCardInfo', rec('BankCardInfo'))], TopUpPage),
  row(
    '/bank_card_page',
    'BankCardPage',
    WALLET,
    'swipe',
    [req('bankCardInfo', rec('BankCardInfo')), opt('totBal', T.text)],
    BankCardPage,
  ),
  row(
    '/wallet_common_problem_page',
    'WalletCommonProblemPage',
    WALLET,
    'swipe',
    [opt('isMerchantAccount', T.bool)],
    WalletCommonProblemPage,
  ),
  row(
    '/public_account_page',
    'PublicAccountPage',
    WALLET,
    'swipe',
    [opt('bankCardInfo', rec('BankCardInfo')), opt('totBal', T.text)],
    PublicAccountPage,
  ),
  row(
    '/withdraw_schedule_page',
    'WithdrawSchedulePage',
    WALLET,
    'swipe',
    [req('withdrawAmount', T.money), req('bankCardInfo', rec('BankCardInfo')), req('serviceFee', T.money)],
    WithdrawSchedulePage,
  ),
  row('/car_order_c_page', 'CarOrderCPage', ORDERS, 'swipe', orderNo, CarOrderCPage),
  row('/order/car_order_b', 'CarOrderBPage', ORDERS, 'swipe', orderNo, CarOrderBPage),
  row(
    '/merchantWalletPage',
    'MerchantWalletPage',
    WALLET,
    'swipe',
    [opt('companyName', T.text)],
    MerchantWalletPage,
  ),
  row(
    '/complete_personal_information_page',
    'CompletePersonalInformationPage',
    ORDERS,
    'swipe',
    [req('orderNo', T.text), opt('registrationTime', T.text), opt('carType', T.int), req('no', T.text)],
    CompletePersonalInformationPage,
  ),
  row(
    '/complete_car_information_page',
    'CompleteCarInformationPage',
    ORDERS,
    'swipe',
    vehicleContractArgs,
    CompleteCarInformationPage,
  ),
  row('/commonUserWalletPage', 'CommonUserWalletPage', WALLET, 'swipe', [], CommonUserWalletPage),
  row(
    '/inspection_service_order_list_b',
    'InspectionServiceOrderListB',
    ORDERS,
    'swipe',
    [opt('orderStatus', T.int)],
    InspectionServiceOrderListB,
  ),
  row(
    '/applyForAfterSalesServicePage',
    'ApplyForAfterSalesServicePage',
    AFTER_SALES,
    'swipe',
    [
      req('orderNo', T.text),
      req('carOrderInfo', rec('CarOrderInfo')),
      opt('deposit', T.double),
      opt('finalPayment', T.double),
    ],
    ApplyForAfterSalesServicePage,
  ),
  row(
    '/commonUserAfterSalesDetailPage',
    'CommonUserAfterSalesDetailPage',
    AFTER_SALES,
    'swipe',
    [req('orderNo', T.text), opt('isFromApplyPage', T.bool)],
    CommonUserAfterSalesDetailPage,
  ),
  row(
    '/merchant_after_sales_detail_page',
    'MerchantAfterSalesDetailPage',
    AFTER_SALES,
    'swipe',
    orderNo,
    MerchantAfterSalesDetailPage,
  ),
  row('/finance', 'FinancePage', WALLET, 'default', [], FinancePage),
  row('/loanInfoResult', 'LoanInfoResultPage', WALLET, 'default', [], LoanInfoResultPage),
];

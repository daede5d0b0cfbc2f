/*
 * Lists the orders in state 6 as cards that offer two separate actions: the card opens the report,
 * and the share icon fires a share event on the event bus. The page itself only hands the orders
 * and a row renderer to ReportListView.
 */
import { useCallback } from 'react';
import { UploadOutline } from 'antd-mobile-icons';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import type { MaintenanceOrderItem } from '../../../entity/maintenance_order_entity';
import { useMaintenanceOrders } from '../provider/maintenance_order_queries';
import { CarRow, cardTime } from '../report_order_card';
import { openReport, reportShareEvent } from '../report_links';
import { ReportListView } from '../report_list_view';
import styles from './historical_report_page.module.css';

/** A ready report: the car, its time, and a share icon of its own. */
function ReportCard({ order }: { order: MaintenanceOrderItem }) {
  const nav = useNavigator();
  const orderNo = order.orderNo ?? '';
  // The same formatted text goes on the card and into the share event, so both give the same time.
  const time = cardTime(order.reportCreatedAt);
  // The share button is a sibling of the card's button, not a child; nested inside it, a tap on
  // the icon would bubble up and could open the report as well.
  return (
    <div className={styles.wrap}>
      <DebounceButton
        className={styles.card}
        testId={`report-${orderNo}`}
        onPressed={() => openReport(nav, orderNo)}
      >
        <CarRow order={order} />
        <div className={styles.divider} />
        <Row className={styles.bottom}>
          <span>生成时间：{time}</span>
          <span className={styles.label}>查看报告</span>
        </Row>
      </DebounceButton>
      <DebounceButton
        className={styles.share}
        ariaLabel="分享"
        testId={`share-${orderNo}`}
        onPressed={() => CustomEventBus.instance.fire(reportShareEvent(order, time))}
      >
        <UploadOutline />
      </DebounceButton>
    </div>
  );
}

/** "历史报告": the orders whose report is out, to open or share again. */
export function HistoricalReportPage() {
  const orders = useMaintenanceOrders(6);
  // The renderer uses nothing but its argument, so the empty dependency list is right and keeps it
  // the same function on each render.
  const renderRow = useCallback((order: MaintenanceOrderItem) => <ReportCard order={order} />, []);
  return (
    <div className={styles.page} data-page="historical_report_page">
      <ReportListView
        orders={orders}
        renderRow={renderRow}
        estimateHeight={150}
        testId="historical-reports"
        bar={<SimpleAppBar title="历史报告" />}
      />
    </div>
  );
}

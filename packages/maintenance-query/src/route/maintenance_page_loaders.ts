/** The loaders of the maintenance module's route pages, by page name; the module's route rows name them. */
export const maintenancePageLoaders = {
  MaintenanceQueryPage: async () => (await import('../pages/maintenance_query_page')).MaintenanceQueryPage,
  PlaceAnOrderPage: async () =>
    (await import('../pages/order/place_an_order/place_an_order_page')).PlaceAnOrderPage,
  MaintenanceOrderPage: async () =>
    (await import('../pages/order/list/maintenance_order_page')).MaintenanceOrderPage,
  MaintenanceOrderStatusPage: async () =>
    (await import('../pages/order/list/maintenance_order_status_page')).MaintenanceOrderStatusPage,
  MaintenanceOrderDetailPage: async () =>
    (await import('../pages/order/detail/maintenance_order_detail_page')).MaintenanceOrderDetailPage,
  HistoricalReportPage: async () =>
    (await import('../pages/order/history/historical_report_page')).HistoricalReportPage,
};

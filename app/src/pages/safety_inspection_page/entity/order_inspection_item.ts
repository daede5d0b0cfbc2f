/** An inspection service booked together with a purchase. */
export interface OrderInspectionItem {
  addr: string;
  city: string;
  district: string;
  /** The service's number. */
  goodsNo: string;
  latitude: number;
  longitude: number;
  /** The phone of the dealer's shop. */
  mobile: string;
  province: string;
  scheduledAt: string;
}

export const OrderInspectionItem = {
  toJson(i: OrderInspectionItem): Record<string, unknown> {
    return {
      Addr: i.addr,
      City: i.city,
      District: i.district,
      GoodsNo: i.goodsNo,
      Latitude: i.latitude,
      Longitude: i.longitude,
      Mobile: i.mobile,
      Province: i.province,
      ScheduledAt: i.scheduledAt,
    };
  },
};

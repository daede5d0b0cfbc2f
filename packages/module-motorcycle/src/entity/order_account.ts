import type { PlanOrderAccount } from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';

/** The buyer's address of an order, as the order request carries it. */
export interface OrderAccount {
  Province: string | null;
  City: string | null;
  District: string | null;
  Addr: string | null;
  Longitude: number | null;
  Latitude: number | null;
  Email: string | null;
}

export const orderAccountJson = (a: OrderAccount): Record<string, unknown> => ({
  Province: a.Province,
  City: a.City,
  District: a.District,
  Addr: a.Addr,
  Longitude: a.Longitude,
  Latitude: a.Latitude,
  Email: a.Email,
});

/** The record of the plan's buyer fields, values unchanged. */
export const orderAccountOfPlan = (a: PlanOrderAccount): OrderAccount => ({
  Province: a.province,
  City: a.city,
  District: a.district,
  Addr: a.addr,
  Longitude: a.longitude,
  Latitude: a.latitude,
  Email: a.email,
});

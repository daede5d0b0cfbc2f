/** The buyer's region, address, position and e-mail as the purchase plans collect them (cars and motorcycles). */
export interface OrderAccount {
  province: string;
  city: string;
  district: string;
  addr: string;
  longitude: number;
  latitude: number;
  email: string;
}

export const OrderAccount = {
  toJson(a: OrderAccount): Record<string, unknown> {
    return {
      Province: a.province,
      City: a.city,
      District: a.district,
      Addr: a.addr,
      Longitude: a.longitude,
      Latitude: a.latitude,
      Email: a.email,
    };
  },
};

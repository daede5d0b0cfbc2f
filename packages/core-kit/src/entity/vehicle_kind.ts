/** Which catalogue a record belongs to; the platform's "Type"/"CarType" is 1 for cars, 3 for motorcycles. */
export type VehicleKind = 'car' | 'moto';

export const VEHICLE_TYPE: Readonly<Record<VehicleKind, number>> = { car: 1, moto: 3 };

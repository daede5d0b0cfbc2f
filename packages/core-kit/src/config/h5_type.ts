/** The kind of destination of a web page; it decides the gateway in front of the page path. */
export const H5Type = {
  growth: 'growth',
  oilStation: 'oilStation',
  settled: 'settled',
  openAccount: 'openAccount',
  bill: 'bill',
  maintenanceDetails: 'maintenanceDetails',
  rests: 'rests',
} as const;
export type H5Type = (typeof H5Type)[keyof typeof H5Type];

const members = new Set<string>(Object.values(H5Type));

/** The member of that name, or undefined for any other value. */
export function h5TypeOf(value: unknown): H5Type | undefined {
  return typeof value === 'string' && members.has(value) ? (value as H5Type) : undefined;
}

/** What the page does when the application comes back to the foreground. */
export const H5ResumeType = { pay: 'pay', location: 'location' } as const;
export type H5ResumeType = (typeof H5ResumeType)[keyof typeof H5ResumeType];

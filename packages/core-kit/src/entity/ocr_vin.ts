/** The VIN read off a photo ("Vin"); '' when the answer holds no text. */
export interface OcrVin {
  readonly vin: string;
}

export const OcrVin = {
  fromJson(body: unknown): OcrVin {
    const read = body !== null && typeof body === 'object' ? (body as { Vin?: unknown }).Vin : undefined;
    return { vin: typeof read === 'string' ? read : '' };
  },
};

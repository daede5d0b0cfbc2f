/** A car type as the lists write it: the series, a space, the model ("CR-V 2023款"); either may be absent. */
export function carTypeText(seriesName: string | null | undefined, modelName?: string | null): string {
  return [seriesName, modelName]
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(' ');
}

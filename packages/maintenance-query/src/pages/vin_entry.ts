/** The VIN input's formatters, in their order: the length limit first, so a long paste may end shorter. */
export function formatVinInput(text: string): string {
  return Array.from(text)
    .slice(0, 17)
    .join('')
    .replace(/[\u4e00-\u9fa5]/g, '')
    .replace(/[^a-zA-Z0-9]/g, '')
    .toUpperCase();
}

/** 17 letters or digits. */
export function validateVin(vin: string | null | undefined): vin is string {
  return typeof vin === 'string' && /^[A-Za-z0-9]{17}$/.test(vin);
}

export type VinMessageTone = 'danger' | 'warning';

/** The line under the VIN row; the series is null while no lookup has answered. */
export function vinMessage(
  vin: string | null | undefined,
  seriesName: string | null,
): { text: string; tone: VinMessageTone } {
  if (!validateVin(vin)) return { text: 'VIN码不足17位，请检查后重试', tone: 'danger' };
  if (seriesName === '') return { text: '无法识别车架号', tone: 'danger' };
  return { text: '请核对车架号(VIN码)是否正确,否则会影响数据查询', tone: 'warning' };
}

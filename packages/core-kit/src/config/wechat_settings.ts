/** The original id of the platform's WeChat mini program that uploads report files (ZORVI_WX_MINI_PROGRAM_ID). */
export function wxMiniProgramId(settings: Record<string, unknown> = import.meta.env): string {
  const v = settings.ZORVI_WX_MINI_PROGRAM_ID;
  return typeof v === 'string' ? v : 'gh_zorvi_report';
}

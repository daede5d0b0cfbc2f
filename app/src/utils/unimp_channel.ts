/** The method channel the mini-program container speaks on. */
export const UNIMP_CHANNEL = 'UniMP_mini_apps';

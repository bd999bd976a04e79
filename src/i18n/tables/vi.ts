/** Translation table. */
export const vi: Record<string, unknown> = { locale: 'vi' };

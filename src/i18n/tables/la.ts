/** Translation table. */
export const la: Record<string, unknown> = { locale: 'la' };

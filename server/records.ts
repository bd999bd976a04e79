/** A parsed JSON object: not null, not an array (the shape of a request body or of a row's nested field). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * True for the nine values that mean "not set" all over the app: undefined, null, "", "undefined",
 * "null", "0", "false", 0 (also -0) and false. An id of 0 means no record, hence 0 and "0".
 */
export function isUndefined(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 'undefined' ||
    value === 'null' ||
    value === '0' ||
    value === 'false' ||
    value === 0 ||
    value === false
  );
}

/** Checks of what a save to the device's downloads is given. */

/** A plain file name of the device's downloads: no folder part, no NUL, not "." or "..". */
export function savedFileName(name: string): string {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name))
    throw new Error('Saved file name is not a plain name');
  return name;
}

/** Only http(s) addresses are saved to the device. */
export function savedFileUrl(url: string): string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url))
    throw new Error('Saved file address is not http(s)');
  return url;
}

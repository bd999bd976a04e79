/**
 * A request body sent as form-encoded text instead of JSON. The fields go in the order given: each
 * name and value percent-encoded as a URI component (a space is %20, never "+"), joined by "=",
 * the pairs by "&". A value is sent as its text form, so a value of none is sent as "null" and one
 * left out as "undefined": the receiver judges those.
 */
export class FormBody {
  constructor(readonly text: string) {}
}

export type FormFields = readonly (readonly [name: string, value: unknown])[];

export function encodeForm(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function formBody(fields: FormFields): FormBody {
  return new FormBody(encodeForm(fields));
}

/** Form fields by name, in the order they are sent. */
export type FormFields = Readonly<Record<string, string>>;

// A lone surrogate has no UTF-8 form and would make encodeURIComponent throw;
// it is sent as U+FFFD, as browsers do with form data.
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (match) =>
    match.length === 2 ? match : "\uFFFD",
  );

// encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes
// upper-case escapes of the UTF-8 bytes.
const encode = (text: string) => encodeURIComponent(wellFormed(text));

/** The URL-encoded form body of the fields, blanks written as "+". */
export function preparePostData(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join("&")
    .replace(/%20/g, "+");
}

// JSON.stringify escapes quotes, backslashes and control characters; these
// are left, and could end the line or, written into a page, the script.
const UNSAFE_IN_LITERAL = /[\u2028\u2029<>]/g;

const unicodeEscape = (character: string) =>
  `\\u${character.charCodeAt(0).toString(16).padStart(4, "0")}`;

/** The one-line page script that sends the page to `address`, written as a literal no character can end. */
export function locationScript(address: string): string {
  const literal = JSON.stringify(address).replace(
    UNSAFE_IN_LITERAL,
    unicodeEscape,
  );
  return `window.location.href = ${literal};true;`;
}

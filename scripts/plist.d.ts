// The property-list reader ships no types; this is the one call the checks make.
declare module "plist" {
  /** The value of an XML property list; fails on text that is not well-formed XML. */
  export function parse(xml: string): unknown;
}

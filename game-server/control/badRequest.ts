/** A control request the server refuses with HTTP 400 and this message. */
export class BadRequest extends Error {}

/**
 * A line of a V8 or Hermes stack below its header: a frame ("    at f
 * (file:1:2)", "    at file:1:2", "    at f (native)"), or Hermes's note of
 * frames it left out of a long stack.
 */
const FRAME_LINE = /^ {4}(at \S|\.\.\. skipping \d+ frames$)/;

/**
 * The frames of a V8 or Hermes stack, without the message above them.
 *
 * Both engines write the stack as a header, the fault's name, ": " and its
 * message, then one line per frame. A message may hold line breaks, and its
 * lines may look like frames (a JSON parse error quotes the text it read),
 * so the frames are found where the header ends, by the message's own text.
 * A stack whose header does not hold the message as it is now (the message
 * changed after the stack was written), or that holds lines no engine writes
 * as frames, cannot be told apart from its message: it gives no frames.
 */
export function stackFrames(stack: string, message: string): string[] {
  const headerEnd = headerLength(stack, message);
  if (headerEnd === undefined) return [];
  const rest = stack.slice(headerEnd);
  if (rest === "") return [];
  if (!rest.startsWith("\n")) return [];
  const lines = rest.slice(1).split("\n");
  if (!lines.every((line) => FRAME_LINE.test(line))) return [];
  return lines.map((line) => line.trim());
}

/** Where the header of `stack` ends: after its name line, or after ": " and the message. */
function headerLength(stack: string, message: string): number | undefined {
  const nameEnd = stack.indexOf(message === "" ? "\n" : ": ");
  if (nameEnd < 0) return message === "" ? stack.length : undefined;
  // The name is one line of its own.
  if (stack.slice(0, nameEnd).includes("\n")) return undefined;
  if (message === "") return nameEnd;
  const messageStart = nameEnd + 2;
  return stack.startsWith(message, messageStart)
    ? messageStart + message.length
    : undefined;
}

import type { JSBState } from "../../../store";
import { isRecord } from "../../../utils/jsonRecord";
import { wholeNumber } from "../../../utils/wholeNumber";

/** What the PDA's widget offers to add: the reported player or forum topic. */
export type WidgetOffer = { kind: "user" | "forum"; id: number; name: string };

/** The offer of the last bridge report, when it is a well-formed player or topic report. */
export function widgetOffer(
  state: JSBState | undefined,
): WidgetOffer | undefined {
  const kind = state?.type;
  if (kind !== "user" && kind !== "forum") {
    return undefined;
  }
  const data = state?.data;
  if (!isRecord(data)) {
    return undefined;
  }
  const { id, name } = data;
  const checkedId = wholeNumber(id);
  if (checkedId === undefined) {
    return undefined;
  }
  const checkedName =
    typeof name === "string"
      ? name
      : typeof name === "number"
        ? String(name)
        : "";
  return { kind, id: checkedId, name: checkedName };
}

import { useState } from "react";
import { platform } from "../../platform/registry";
import { useIsShown } from "../../views/useIsShown";
import { EDIT_FAILURE, type Done } from "./logic/listActions";

/**
 * A dialog's confirm: its controls are off while the list's submit runs; a
 * failure is logged and the dialog stays open with its texts.
 */
export function useConfirm(submit: () => Promise<Done>) {
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  const confirm = async () => {
    setBusy(true);
    const done = await submit();
    if (!done.ok) {
      platform().log.debug(EDIT_FAILURE, done.error);
    }
    if (isShown()) {
      setBusy(false);
    }
  };
  return { busy, confirm: () => void confirm() };
}

import { siteUrl } from "../../../api/endpoints";
import type { ToastMessage } from "../../../platform/toast/types";
import { httpAddress } from "../../../utils/webAddress";

export const ADDRESS_REFUSED_TOAST: ToastMessage = {
  type: "error",
  text1: "Ошибка",
  text2: "Открываются только адреса http и https",
};

/** The address the game view may open for a typed or stored one, taken against the current site. */
export const addressForGame = (text: string): string | undefined =>
  httpAddress(text, siteUrl());

import { emitDeviceEvent } from "../callables";
import { later } from "../nativeAsync";
import { storeBlob } from "./blobs";
import { answerFor } from "../serverAnswers";
import type { NativeModule } from "../turboModules";

/**
 * React Native's Networking module, which its XMLHttpRequest (and so fetch)
 * sends through: each request is answered from the server table a little
 * later, with the device events the native side sends (response, data,
 * completion).
 */
const CONTENT_TYPE = "application/json; charset=utf-8";

export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
};

export const sentRequests: SentRequest[] = [];

type RequestData = { string?: string; formData?: unknown; blob?: unknown };

export function networkingModule(serverBase: string): NativeModule {
  const aborted = new Set<number>();
  return {
    sendRequest(
      method: string,
      url: string,
      requestId: number,
      headerPairs: [string, string][],
      // A request without a body may come without a data record.
      data: RequestData | null,
      responseType: string,
    ) {
      const headers = Object.fromEntries(
        headerPairs.map(([name, value]) => [name.toLowerCase(), value]),
      );
      const body = typeof data?.string === "string" ? data.string : "";
      sentRequests.push({ method, url, headers, body });
      void later(() => {
        if (aborted.has(requestId)) return;
        const answer = answerFor(method, url, body, serverBase);
        emitDeviceEvent("didReceiveNetworkResponse", [
          requestId,
          answer.status,
          { "Content-Type": CONTENT_TYPE },
          url,
        ]);
        emitDeviceEvent("didReceiveNetworkData", [
          requestId,
          responseType === "blob"
            ? storeBlob(answer.body, CONTENT_TYPE)
            : answer.body,
        ]);
        emitDeviceEvent("didCompleteNetworkResponse", [requestId, "", false]);
      }, 5);
    },
    abortRequest(requestId: number) {
      aborted.add(requestId);
    },
    clearCookies: (callback: (done: boolean) => void) => callback(true),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
}

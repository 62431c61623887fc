import { later } from "../nativeAsync";
import type { NativeModule } from "../turboModules";

/**
 * React Native's blob store (BlobModule) and its FileReader: fetch asks for
 * every body as a blob and reads it back as text, so a network answer is kept
 * here under a blob id, as the native side keeps it.
 */
const blobs = new Map<string, string>();
let nextBlob = 1;

export type BlobData = {
  blobId: string;
  offset: number;
  size: number;
  type: string;
  lastModified: number;
};

export function storeBlob(text: string, type: string): BlobData {
  const blobId = `standin-blob-${nextBlob++}`;
  blobs.set(blobId, text);
  return { blobId, offset: 0, size: text.length, type, lastModified: 0 };
}

function blobText({ blobId, offset, size }: BlobData): string {
  const text = blobs.get(blobId);
  if (text === undefined) throw new Error(`No blob ${blobId}`);
  return text.slice(offset, offset + size);
}

const noop = () => undefined;

export function blobModules(): Record<string, NativeModule> {
  return {
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: "content", BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts(
        parts: { type: string; data: unknown }[],
        blobId: string,
      ) {
        blobs.set(
          blobId,
          parts
            .map((part) =>
              part.type === "blob"
                ? blobText(part.data as BlobData)
                : String(part.data),
            )
            .join(""),
        );
      },
      release: (blobId: string) => void blobs.delete(blobId),
    },
    FileReaderModule: {
      readAsText: (data: BlobData) => later(() => blobText(data)),
      readAsDataURL: (data: BlobData) =>
        later(
          () =>
            `data:${data.type || "application/octet-stream"};base64,${btoa(unescape(encodeURIComponent(blobText(data))))}`,
        ),
    },
  };
}

export type ImageSize = { width: number; height: number };

export interface ImageSizes {
  /** The pixel size of the picture at a remote address; fails when it cannot be had. */
  getSize(uri: string): Promise<ImageSize>;
}

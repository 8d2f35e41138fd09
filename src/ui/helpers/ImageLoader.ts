/** How an asset is read and decoded; the browser's by default. */
export interface ImageLoaderIo {
  fetch(url: string): Promise<Response>;
  decode(bytes: Blob): Promise<ImageBitmap>;
}

const browserIo: ImageLoaderIo = {
  fetch: (url) => fetch(url),
  decode: (bytes) => createImageBitmap(bytes),
};

/** Image assets decoded for drawing on a canvas (the statistics charts). */
export class ImageLoader {
  /**
   * The decoded first frame of the image asset at `key` (the asset's URL). Fails with
   * "Unable to read data" when the asset yields no bytes; errors of loading and decoding
   * pass through unchanged.
   */
  static async loadBy(key: string, io: ImageLoaderIo = browserIo): Promise<ImageBitmap> {
    const response = await io.fetch(key);
    const bytes = response.ok ? await response.blob() : undefined;
    if (!bytes || bytes.size === 0) throw new Error("Unable to read data");
    return io.decode(bytes);
  }
}

/*
 * Loads images through `ImageLoader.loadBy` from a small HTTP server on the local machine. The
 * path decides whether the answer is bytes, an empty body or a 404, and the list of decoded blobs
 * shows whether decoding was reached. The server must be listening before `base` can be built, so
 * both are set before the first test.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ImageLoader, type ImageLoaderIo } from "./ImageLoader";

const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === "/assets/images/scales.png") {
      response.writeHead(200, { "Content-Type": "image/png" }).end(PNG_BYTES);
    } else if (request.url === "/assets/images/empty.png") {
      // The status is a success, so only the check on the blob's size can reject this answer.
      response.writeHead(200, { "Content-Type": "image/png" }).end();
    } else {
      response.writeHead(404).end("not found");
    }
  });
  // Port 0 asks the system for a free port, which is why the port is read back afterwards.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** Real loading over HTTP; decoding only records what it was given (Node has no image decoder). */
function io(decoded: Blob[]): ImageLoaderIo {
  return {
    fetch: (url) => fetch(url),
    decode: async (bytes) => {
      decoded.push(bytes);
      return { width: 1, height: 1 } as ImageBitmap;
    },
  };
}

describe("ImageLoader.loadBy", () => {
  it("decodes the bytes of the asset", async () => {
    const decoded: Blob[] = [];
    await ImageLoader.loadBy(`${base}/assets/images/scales.png`, io(decoded));
    expect(decoded).toHaveLength(1);
    expect(Buffer.from(await (decoded[0] as Blob).arrayBuffer())).toEqual(PNG_BYTES);
  });

  // empty.png fails for its zero bytes and missing.png for its 404; the empty list shows that
  // neither reached the decoder.
  it.each(["empty.png", "missing.png"])("fails with Unable to read data for %s", async (name) => {
    const decoded: Blob[] = [];
    await expect(ImageLoader.loadBy(`${base}/assets/images/${name}`, io(decoded))).rejects.toThrow(
      "Unable to read data",
    );
    expect(decoded).toEqual([]);
  });

  it("passes errors of loading and decoding through unchanged", async () => {
    const broken = new Error("bad image");
    const failingDecode: ImageLoaderIo = { fetch: (url) => fetch(url), decode: () => Promise.reject(broken) };
    // `toBe` wants the very same error object, so wrapping it would fail here.
    await expect(ImageLoader.loadBy(`${base}/assets/images/scales.png`, failingDecode)).rejects.toBe(broken);
    // `fetch` rejects with a TypeError when it gets no response at all, and that error is kept.
    await expect(ImageLoader.loadBy("http://127.0.0.1:1/x.png", io([]))).rejects.toThrow(TypeError);
  });
});

/**
 * What the built page may load: its own files (and the SQLite engine's WebAssembly), images and
 * fonts of its own or inline as data, the server over https, web pages framed over https.
 * Nothing inline runs and no plugin loads. The dev server injects inline scripts, so only the
 * build carries it.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' https:",
  "frame-src https:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

// Settings fixed when the bundle is built (Vite environment variables; see .env.example).

function envText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The request salt shared with the server; never log it. */
export function buildRequestSalt(): string | undefined {
  return envText(import.meta.env.VITE_API_SALT);
}

/** The built-in API server, used when the remote configuration names none. */
export function buildDefaultApiUrl(): string | undefined {
  return envText(import.meta.env.VITE_API_BASE_URL);
}

/** Plain http is accepted for a loopback server in development and test builds only. */
export function buildAllowsLoopbackHttp(): boolean {
  return import.meta.env.DEV === true || import.meta.env.MODE === "test";
}

import type { AddressProbeAnswer } from "./index";

const PROBE_TIMEOUT_MS = 8000;

/**
 * Asks for the first byte of a failing address. An answer with a status
 * tells a missing file (404, 410) from one that is there but undecodable
 * (2xx); a server in trouble (5xx) or no answer at all is the network's
 * fault. A host that refuses our reading of its answer (no CORS) is asked
 * again opaquely: any answer then means the server has the address and
 * still gave nothing playable.
 */
export async function probeAddress(address: string): Promise<AddressProbeAnswer> {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return "unreachable";
  const ask = (mode: RequestMode) =>
    fetch(address, {
      mode,
      cache: "no-store",
      credentials: "omit",
      headers: mode === "cors" ? { Range: "bytes=0-0" } : undefined,
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
  let response: Response;
  try {
    response = await ask("cors");
  } catch {
    try {
      response = await ask("no-cors");
    } catch {
      return "unreachable";
    }
  }
  void response.body?.cancel().catch(() => undefined);
  if (response.type === "opaque") return "reachable";
  if (response.status === 404 || response.status === 410) return "missing";
  return response.ok ? "reachable" : "unreachable";
}

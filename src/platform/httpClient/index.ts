import type { TimerHandle, Timers } from "../timers";

export interface HttpRequest {
  readonly method: "GET";
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * Answers a request in-process instead of a server; `undefined` lets it go
 * out to the network.
 */
export type HttpResponder = (
  request: HttpRequest,
) => HttpResponse | undefined | Promise<HttpResponse | undefined>;

export interface HttpRequestOptions {
  /**
   * The whole answer, body included, must have come within this time;
   * otherwise the request is given up and rejects with a `timeoutError`.
   */
  readonly timeoutMs?: number;
}

/**
 * HTTP GET with headers, status and body. Rejects only when no answer came
 * (offline, refused, blocked, timed out); any status is an answer.
 */
export interface HttpClient {
  get(
    url: string,
    headers?: Readonly<Record<string, string>>,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse>;
}

/** The rejection of a request that had no complete answer within its time-out, a "TimeoutError". */
function timeoutError(timeoutMs: number): DOMException {
  return new DOMException(`No answer within ${timeoutMs} ms`, "TimeoutError");
}

/**
 * Runs `request` under a time-out on the platform's timers: when it fires,
 * the signal aborts what the request started and the result rejects with a
 * `timeoutError`, whether or not the request heeds the signal.
 */
export function withTimeout<T>(
  timers: Timers,
  timeoutMs: number | undefined,
  request: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  if (timeoutMs === undefined) return request(undefined);
  const controller = new AbortController();
  let timer: TimerHandle | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = timers.setTimeout(() => {
      const error = timeoutError(timeoutMs);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  return Promise.race([request(controller.signal), timedOut]).finally(() => timers.clear(timer));
}

/** The body as text, in the charset the answer declares; UTF-8 when it declares none or one we cannot read. */
export function bodyText(response: HttpResponse): string {
  const declared = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers["content-type"] ?? "")?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(declared ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(response.body);
}

/** A response made of a text body, for responders and tests. */
export function textResponse(
  status: number,
  text: string,
  headers: Readonly<Record<string, string>> = { "content-type": "application/json" },
): HttpResponse {
  return { status, headers, body: new TextEncoder().encode(text) };
}

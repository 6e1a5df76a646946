import type { Timers } from "../timers";
import {
  withTimeout,
  type HttpClient,
  type HttpRequest,
  type HttpRequestOptions,
  type HttpResponder,
  type HttpResponse,
} from "./index";

/** `fetch`, with an optional in-process responder asked first. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly timers: Timers,
    private readonly responder?: HttpResponder,
  ) {}

  get(
    url: string,
    headers: Readonly<Record<string, string>> = {},
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse> {
    const request: HttpRequest = { method: "GET", url, headers: { ...headers } };
    return withTimeout(this.timers, options.timeoutMs, async (signal) => {
      const answered = await this.responder?.(request);
      if (answered) return answered;
      // The signal also stops a body that stalls after the headers came.
      const response = await fetch(url, { method: "GET", headers: request.headers, signal });
      const body = new Uint8Array(await response.arrayBuffer());
      const answerHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (answerHeaders[name.toLowerCase()] = value));
      return { status: response.status, headers: answerHeaders, body };
    });
  }
}

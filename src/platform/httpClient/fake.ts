import type { Timers } from "../timers";
import {
  withTimeout,
  type HttpClient,
  type HttpRequest,
  type HttpRequestOptions,
  type HttpResponder,
  type HttpResponse,
} from "./index";

/**
 * Records every request and answers through `responder`; with none, or when
 * it answers `undefined`, the request fails as if offline. A time-out runs on
 * the given timers, so a responder that never settles times out as they move.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  responder: HttpResponder | undefined;

  constructor(private readonly timers: Timers) {}

  get(
    url: string,
    headers: Readonly<Record<string, string>> = {},
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse> {
    const request: HttpRequest = { method: "GET", url, headers: { ...headers } };
    this.requests.push(request);
    const answer = async () => {
      const answered = await this.responder?.(request);
      if (!answered) throw new TypeError("Failed to fetch");
      return answered;
    };
    return withTimeout(this.timers, options.timeoutMs, answer);
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}

import type { HttpClient, HttpRequest, HttpResponder, HttpResponse } from "./index";

/**
 * Records every request and answers through `responder`; with none, or when
 * it answers `undefined`, the request fails as if offline.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  responder: HttpResponder | undefined;

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    const request: HttpRequest = { method: "GET", url, headers: { ...headers } };
    this.requests.push(request);
    const answered = await this.responder?.(request);
    if (!answered) throw new TypeError("Failed to fetch");
    return answered;
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}

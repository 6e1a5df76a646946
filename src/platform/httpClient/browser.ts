import type { HttpClient, HttpRequest, HttpResponder, HttpResponse } from "./index";

/** `fetch`, with an optional in-process responder asked first. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly responder?: HttpResponder) {}

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    const request: HttpRequest = { method: "GET", url, headers: { ...headers } };
    const answered = await this.responder?.(request);
    if (answered) return answered;
    const response = await fetch(url, { method: "GET", headers: request.headers });
    const body = new Uint8Array(await response.arrayBuffer());
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (answerHeaders[name.toLowerCase()] = value));
    return { status: response.status, headers: answerHeaders, body };
  }
}

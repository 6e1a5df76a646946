import type { HttpClient, HttpResponder, HttpResponse } from "./index";

/**
 * A client answered only by its in-process responder: nothing it is asked
 * ever reaches the network. A request the responder leaves unanswered fails.
 */
export class InProcessHttpClient implements HttpClient {
  constructor(public responder: HttpResponder) {}

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    const answered = await this.responder({ method: "GET", url, headers: { ...headers } });
    if (!answered) throw new Error(`No in-process answer for ${url}`);
    return answered;
  }
}

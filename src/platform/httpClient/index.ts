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

/**
 * HTTP GET with headers, status and body. Rejects only when no answer came
 * (offline, refused, blocked); any status is an answer.
 */
export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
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

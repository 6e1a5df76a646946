import { bodyText, type HttpResponse } from "./index";

const answer = (contentType: string | undefined, body: Uint8Array): HttpResponse => ({
  status: 200,
  headers: contentType === undefined ? {} : { "content-type": contentType },
  body,
});

describe("bodyText", () => {
  it.each([
    ["no content type", undefined, new TextEncoder().encode("é"), "é"],
    ["no charset", "application/json", new TextEncoder().encode("é"), "é"],
    ["a declared charset", 'text/plain; charset="ISO-8859-1"', Uint8Array.of(0xe9), "é"],
    [
      "an unknown charset",
      "application/json; charset=x-nothing",
      new TextEncoder().encode("é"),
      "é",
    ],
  ])("decodes with %s", (_name, contentType, body, text) => {
    expect(bodyText(answer(contentType, body))).toBe(text);
  });
});

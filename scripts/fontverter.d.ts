declare module "fontverter" {
  export function convert(
    font: Buffer,
    toFormat: "sfnt" | "truetype" | "woff" | "woff2",
    fromFormat?: "sfnt" | "truetype" | "woff" | "woff2",
  ): Promise<Buffer>;
}

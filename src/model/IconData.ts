import { ValueRecord } from "../toolkit/valueRecord";

/** A glyph of an icon font, named by its code point. Equal when every field is equal. */
export class IconData extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly matchTextDirection: boolean = false,
  ) {
    super();
    Object.freeze(this);
  }

  get props() {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}

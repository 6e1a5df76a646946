import { ValueRecord } from "../toolkit/valueRecord";

/** A picture shipped with the app, by its path under the served assets. */
export class AssetImage extends ValueRecord {
  constructor(readonly path: string) {
    super();
    Object.freeze(this);
  }

  get props() {
    return [this.path];
  }
}

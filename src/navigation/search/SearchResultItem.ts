import type { Activity } from "../../model/Activity";
import { ValueRecord } from "../../toolkit/valueRecord";

/** One search hit; equal when the activities are equal. */
export class SearchResultItem extends ValueRecord {
  constructor(readonly activity: Activity) {
    super();
    Object.freeze(this);
  }
  get props() {
    return [this.activity];
  }
}

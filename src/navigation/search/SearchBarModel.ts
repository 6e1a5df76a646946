import { EventStateModel } from "../../toolkit/StateModel";
import { ValueRecord } from "../../toolkit/valueRecord";
import { FocusNode } from "./FocusNode";

export abstract class SearchBarEvent {}
/** Show the bar and give its field the keyboard. */
export class SearchBarOpenRequested extends SearchBarEvent {}
/** Hide the bar and take the keyboard away. */
export class SearchBarCloseRequested extends SearchBarEvent {}

/** Equal when of the same kind and holding the same focus node. */
export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
    Object.freeze(this);
  }
  get props() {
    return [this.focusNode];
  }
}
export class SearchBarHidden extends SearchBarState {}
export class SearchBarVisible extends SearchBarState {}

/** Whether the search bar is shown; owns the one focus node of its field. */
export class SearchBarModel extends EventStateModel<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarHidden(new FocusNode()));
  }

  get isVisible(): boolean {
    return this.state instanceof SearchBarVisible;
  }

  protected onEvent(event: SearchBarEvent): void {
    const node = this.state.focusNode;
    if (event instanceof SearchBarOpenRequested) {
      this.emit(new SearchBarVisible(node));
      node.requestFocus();
    } else if (event instanceof SearchBarCloseRequested) {
      this.emit(new SearchBarHidden(node));
      node.unfocus();
    }
  }

  close(): void {
    if (this.isClosed) return;
    this.state.focusNode.dispose();
    super.close();
  }
}

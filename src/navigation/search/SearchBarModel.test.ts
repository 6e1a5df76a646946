/*
 * Checks the search bar's model without rendering the bar: open and close requests switch between
 * the visible and hidden states, while one focus node, carried by both, moves the keyboard focus
 * of a plain input.
 */
import {
  SearchBarCloseRequested,
  SearchBarHidden,
  SearchBarModel,
  SearchBarOpenRequested,
  SearchBarVisible,
} from "./SearchBarModel";

/**
 * The input has to be in the document, since a detached element can't take the focus. Attaching it
 * stands in for what the rendered field does.
 */
function modelWithField() {
  const model = new SearchBarModel();
  const input = document.createElement("input");
  document.body.append(input);
  model.state.focusNode.attach(input);
  return { model, input };
}

describe("SearchBarModel", () => {
  afterEach(() => document.body.replaceChildren());

  it("opens with the keyboard on its field and closes taking it away, always with the same node", async () => {
    const { model, input } = modelWithField();
    const node = model.state.focusNode;
    expect(model.state).toBeInstanceOf(SearchBarHidden);

    await model.add(new SearchBarOpenRequested());
    expect(model.state).toBeInstanceOf(SearchBarVisible);
    expect(model.state.focusNode).toBe(node);
    expect(document.activeElement).toBe(input);

    await model.add(new SearchBarCloseRequested());
    expect(model.state).toBeInstanceOf(SearchBarHidden);
    expect(model.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(input);
  });

  it("asks for the focus again when an open bar is opened, without a new state", async () => {
    const { model, input } = modelWithField();
    const seen: unknown[] = [];
    model.states.subscribe((s) => seen.push(s));
    await model.add(new SearchBarOpenRequested());
    // Takes the focus away first, so the last check passes only if the second request asks for it
    // again.
    input.blur();
    await model.add(new SearchBarOpenRequested());
    expect(seen).toHaveLength(2);
    expect(document.activeElement).toBe(input);
  });

  // Each model makes its own node, so `a` and `b` differ and the last pair is unequal despite its
  // shared kind.
  it("states are equal by kind and node", () => {
    const a = new SearchBarModel().state.focusNode;
    const b = new SearchBarModel().state.focusNode;
    expect(new SearchBarVisible(a).equals(new SearchBarVisible(a))).toBe(true);
    expect(new SearchBarVisible(a).equals(new SearchBarHidden(a))).toBe(false);
    expect(new SearchBarVisible(a).equals(new SearchBarVisible(b))).toBe(false);
  });

  // The model owns the node, so closing the model ends the node's life too.
  it("disposes its focus node when closed", () => {
    const { model } = modelWithField();
    const node = model.state.focusNode;
    model.close();
    expect(node.isDisposed).toBe(true);
  });
});

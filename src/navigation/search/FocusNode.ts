/**
 * The keyboard focus of one text field, owned by whoever creates it. The
 * field attaches its input element. A request made while the field cannot
 * take focus yet (not attached, or still hidden) is kept until the field
 * calls `applyPendingFocus` after its next render, or the focus moves away.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;
  private readonly onBlur = () => {
    this.wantsFocus = false;
  };

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener("blur", this.onBlur);
    this.element = element;
    element?.addEventListener("blur", this.onBlur);
    this.applyPendingFocus();
  }

  get hasFocus(): boolean {
    return !!this.element && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.applyPendingFocus();
  }

  applyPendingFocus(): void {
    // No scroll into view: the field may sit in a clip that is still opening,
    // which would then show its middle instead of its start.
    if (this.wantsFocus && this.element && !this.hasFocus)
      this.element.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.attach(null);
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** What the search field hands its focus handle: the text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's input focus, shared by the search-mode states. A focus request made
 * before the field can take it (the bar is still hidden) waits until the field applies it.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private pending = false;

  /** Connects the field's input; returns the disconnect. */
  attach(target: Focusable): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    this.pending = true;
    this.target?.focus(); // takes effect at once when the field is already shown
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }

  /** Called by the field once it is shown: carries out a waiting focus request. */
  apply(): void {
    if (!this.pending || !this.target) return;
    this.pending = false;
    this.target.focus();
  }
}

// The app's one place for modal dialogs, reachable from code outside the screen tree (the
// first-launch check, the rate prompt). The dialog layer under the app root draws what it holds.

export interface DialogRequest {
  readonly title: string;
  /** Plain text, shown exactly: line feeds break lines, markup shows as characters. */
  readonly message: string;
  readonly buttons: readonly string[];
  /** Whether a tap outside the dialog closes it. */
  readonly backdropDismiss: boolean;
  /** The language of title and message, where it is not the app's own. */
  readonly lang?: string;
}

export type DialogOutcome =
  { readonly kind: 'DialogButtonChosen'; readonly button: string } | { readonly kind: 'DialogDismissed' };

export interface OpenDialog {
  readonly id: number;
  readonly request: DialogRequest;
}

/** What a dialog needs from where it is shown. */
export interface DialogPresenter {
  /** Settles with the button chosen (as soon as it is tapped) or with the dismissal. */
  show(request: DialogRequest): Promise<DialogOutcome>;
}

export class DialogHost implements DialogPresenter {
  private dialogs: readonly OpenDialog[] = [];
  private readonly settle = new Map<number, (outcome: DialogOutcome) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  show(request: DialogRequest): Promise<DialogOutcome> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.settle.set(id, resolve);
      this.change([...this.dialogs, { id, request }]);
    });
  }

  /** A button was tapped; the dialog is closing. */
  chose(id: number, button: string): void {
    this.settle.get(id)?.({ kind: 'DialogButtonChosen', button });
    this.settle.delete(id);
  }

  /** The dialog has closed, by a button or otherwise. */
  closed(id: number): void {
    this.settle.get(id)?.({ kind: 'DialogDismissed' });
    this.settle.delete(id);
    this.change(this.dialogs.filter((dialog) => dialog.id !== id));
  }

  private change(next: readonly OpenDialog[]): void {
    this.dialogs = next;
    for (const listener of [...this.listeners]) listener();
  }
}

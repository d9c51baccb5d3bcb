/**
 * Crops the editor's current selection to a rectangle and resolves with the PNG bytes. It must take
 * what it needs from the editor before it returns, since the editor leaves the screen right after.
 */
export type CropEditor = () => Promise<Uint8Array>;

/** The link between the viewer and the crop editor it shows. */
export class CropController {
  private editor: CropEditor | undefined;

  /** Returns the detach step. */
  attach(editor: CropEditor): () => void {
    this.editor = editor;
    return () => {
      if (this.editor === editor) this.editor = undefined;
    };
  }

  crop(): Promise<Uint8Array> {
    if (!this.editor) return Promise.reject(new Error('No crop editor is shown.'));
    return this.editor();
  }
}

import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../lib/debugPrint';
import type { DisplayMetrics, ScreenSizePlugin } from '../../../platform/screenSize';
import { ProgressIndicator } from '../../../ui/ProgressIndicator';
import { useLatest } from '../../../state/useLatest';
import type { CropController } from './CropController';
import type { CornerIcon } from './cropEditor';
import { askScreenSize } from './screenSize';

interface CropEditorProps {
  readonly bytes: Uint8Array;
  readonly aspectRatio: number;
  readonly controller: CropController;
  readonly icon: CornerIcon;
  /** The editor could not open (its code did not load): the flow must not wait for it. */
  readonly onUnavailable?: (error: unknown) => void;
}

function CropEditor({ bytes, aspectRatio, controller, icon, onUnavailable }: CropEditorProps) {
  const unavailable = useLatest(onUnavailable);
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const room = area.current;
    if (!room) return;
    let removed = false;
    let close = () => {};
    import('./cropEditor')
      .then((module) => module.openCropEditor(room, bytes, aspectRatio, icon))
      .then((editor) => {
        if (removed) return editor.destroy();
        const detach = controller.attach(() => editor.crop());
        close = () => {
          detach();
          editor.destroy();
        };
      })
      .catch((error: unknown) => {
        debugPrint(String(error));
        if (!removed) unavailable.current?.(error);
      });
    return () => {
      removed = true;
      close();
    };
  }, [bytes, aspectRatio, controller, icon, unavailable]);
  return <div ref={area} className="crop-area" data-testid="crop-area" />;
}

interface CropEditorHostProps {
  readonly bytes: Uint8Array;
  readonly controller: CropController;
  readonly screenSize: ScreenSizePlugin;
  readonly display: DisplayMetrics;
  readonly icon: CornerIcon;
  readonly onUnavailable?: (error: unknown) => void;
}

/**
 * The crop editor between two translucent bands, its rectangle in the screen's proportions. The
 * screen is asked again whenever the display changes (a rotation): the editor then keeps its
 * place until the answer comes, and opens anew only when the proportions changed.
 */
export function CropEditorHost({ bytes, controller, screenSize, display, icon, onUnavailable }: CropEditorHostProps) {
  const [aspect, setAspect] = useState<{ readonly of: Uint8Array; readonly ratio: number }>();
  useEffect(() => {
    let asked = 0;
    const ask = () => {
      const question = ++asked;
      void askScreenSize(screenSize, display).then(({ width, height }) => {
        const ratio = width / height;
        // Only the latest question counts; an equal answer keeps the editor as it is.
        if (question === asked)
          setAspect((current) => (current?.of === bytes && current.ratio === ratio ? current : { of: bytes, ratio }));
      });
    };
    ask();
    const unsubscribe = display.onChange(ask);
    return () => {
      asked = -1;
      unsubscribe();
    };
  }, [bytes, screenSize, display]);

  if (aspect?.of !== bytes) return <ProgressIndicator />;
  return (
    <div className="crop-host" data-aspect-ratio={aspect.ratio}>
      <div className="crop-band crop-band-top" />
      <CropEditor
        bytes={bytes}
        aspectRatio={aspect.ratio}
        controller={controller}
        icon={icon}
        onUnavailable={onUnavailable}
      />
      <div className="crop-band crop-band-bottom" />
    </div>
  );
}

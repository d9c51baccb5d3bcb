/*
 * Draws one dialog request as a modal box with a heading, a message and a row of buttons, and
 * reports how it ended through one callback. A button passes its own text; Escape, Back or an
 * allowed tap on the backdrop passes undefined. No open state is kept here: the dialog stays open
 * while mounted, so the caller must unmount it once the callback has run.
 */
import { useId } from 'react';
import type { ThemeRecord } from '../../config/style';
import type { DialogRequest } from '../../state/DialogHost';
import { textCss, themeCssVariables } from '../themeCss';
import { ModalDialog } from './ModalDialog';

interface TextDialogProps {
  /**
   * Button texts double as React keys and as the reported choice, so they must differ within one
   * request.
   */
  readonly request: DialogRequest;
  readonly theme: ThemeRecord;
  readonly titleAlign?: 'start' | 'center';
  /** The button chosen, or nothing when the dialog was dismissed. */
  readonly onClose: (button: string | undefined) => void;
}

/** A titled message with text buttons: the message is plain text, line feeds and markup shown as they are. */
export function TextDialog({ request, theme, titleAlign = 'start', onClose }: TextDialogProps) {
  // Unique per mounted dialog, so stacked dialogs each point aria-describedby at their own
  // message.
  const messageId = useId();
  const scheme = theme.colorScheme;
  const buttonStyle = textCss(theme.textTheme.button, scheme.primary);
  return (
    <ModalDialog
      open
      label={request.title}
      describedBy={messageId}
      backdropDismiss={request.backdropDismiss}
      onDismiss={() => onClose(undefined)}
      className="text-dialog"
      style={themeCssVariables(theme)}
    >
      <h2
        lang={request.lang}
        className="text-dialog-title"
        style={{ ...textCss(theme.textTheme.headline6, scheme.onSurface), textAlign: titleAlign }}
      >
        {request.title}
      </h2>
      <div
        lang={request.lang}
        id={messageId}
        className="text-dialog-message"
        style={textCss(theme.textTheme.subtitle1)}
      >
        {request.message}
      </div>
      <div className="text-dialog-buttons">
        {request.buttons.map((button) => (
          <button
            key={button}
            type="button"
            className="text-button"
            style={buttonStyle}
            onClick={() => onClose(button)}
          >
            {button}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}

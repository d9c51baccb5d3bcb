/*
 * Draws a titled panel with an optional text and an optional button for trying again, using the
 * theme's text styles. It holds no state: the caller decides what a new try does and when the
 * panel goes away.
 */
import { IonButton } from '@ionic/react';
import { useId } from 'react';
import { textCss } from '../../../ui/themeCss';
import type { ThemeRecord } from '../../../config/style';

interface MessagePanelProps {
  readonly title: string;
  /**
   * Only undefined leaves the paragraph out.
   */
  readonly message?: string;
  readonly theme: ThemeRecord;
  /**
   * Without it the whole row of actions is left out, not just disabled.
   */
  readonly onTryAgain?: () => void;
}

/** A failure told in the body, drawn like an alert dialog but not modal. */
export function MessagePanel({ title, message, theme, onTryAgain }: MessagePanelProps) {
  // Unique to each panel, so the region is named by its own heading even when two panels are in
  // the document.
  const titleId = useId();
  return (
    <div className="gallery-message-area">
      <section className="gallery-message-panel" role="region" aria-labelledby={titleId}>
        <h2 id={titleId} className="gallery-message-title" style={textCss(theme.textTheme.headline6)}>
          {title}
        </h2>
        {message !== undefined && (
          <p className="gallery-message-text" style={textCss(theme.textTheme.subtitle1)}>
            {message}
          </p>
        )}
        {onTryAgain && (
          <div className="gallery-message-actions">
            <IonButton className="gallery-message-button" fill="clear" color="primary" onClick={onTryAgain}>
              Try again
            </IonButton>
          </div>
        )}
      </section>
    </div>
  );
}

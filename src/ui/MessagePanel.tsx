/*
 * Draws a titled failure message inside a screen, with an optional text and an optional action
 * button. The caller owns the retry: the panel keeps no state and only passes the click on to
 * `onTryAgain`.
 */
import { IonButton } from '@ionic/react';
import { useId } from 'react';
import { textCss } from './themeCss';
import type { ThemeRecord } from '../config/style';
import './messagePanel.css';

interface MessagePanelProps {
  readonly title: string;
  /**
   * Left out, no paragraph is drawn; an empty string still draws an empty one.
   */
  readonly message?: string;
  readonly theme: ThemeRecord;
  /**
   * Without it there is no button, and `actionLabel` goes unused.
   */
  readonly onTryAgain?: () => void;
  /** The button's label; "Try again" unless told. */
  readonly actionLabel?: string;
}

/** A failure told in the body of a screen, drawn like an alert dialog but not modal. */
export function MessagePanel({ title, message, theme, onTryAgain, actionLabel = 'Try again' }: MessagePanelProps) {
  // Generated per panel, so the region's label finds its own heading even with several panels on
  // the page.
  const titleId = useId();
  return (
    <div className="message-panel-area">
      <section className="message-panel" role="region" aria-labelledby={titleId}>
        <h2 id={titleId} className="message-panel-title" style={textCss(theme.textTheme.headline6)}>
          {title}
        </h2>
        {message !== undefined && (
          <p className="message-panel-text" style={textCss(theme.textTheme.subtitle1)}>
            {message}
          </p>
        )}
        {onTryAgain && (
          <div className="message-panel-actions">
            <IonButton className="message-panel-button" fill="clear" color="primary" onClick={onTryAgain}>
              {actionLabel}
            </IonButton>
          </div>
        )}
      </section>
    </div>
  );
}

/*
 * Draws the viewer's top bar from the theme, with the button at its start supplied by the caller.
 * The viewer uses it both above the crop editor and over the pictures, and `overlay` switches
 * between the two through a class alone.
 */
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { appBarCastsShadow } from '../../../shell/AppBar';
import { textCss, type CssVariables } from '../../../ui/themeCss';
import type { ThemeRecord } from '../../../config/style';

interface ViewerAppBarProps {
  readonly theme: ThemeRecord;
  readonly title: string;
  readonly leading: ReactNode;
  /** Drawn over the body (the pictures extend behind it) or above it. */
  readonly overlay: boolean;
}

export function ViewerAppBar({ theme, title, leading, overlay }: ViewerAppBarProps) {
  // The app bar's own title style wins; the primary text theme's headline is used when the theme
  // sets none.
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextTheme.headline6;
  const classes = [
    'viewer-app-bar',
    overlay ? 'viewer-app-bar-overlay' : '',
    appBarCastsShadow(theme) ? '' : 'ion-no-border',
  ];
  return (
    <IonHeader className={classes.join(' ')}>
      <IonToolbar className="app-bar" style={{ '--min-height': '56px' } as CssVariables}>
        <IonButtons slot="start">{leading}</IonButtons>
        <IonTitle className="app-bar-title" style={textCss(titleStyle)}>
          {/* Keyed: Ionic keeps stale text when a title changes in place. */}
          <h1 key={title} className="app-bar-heading" tabIndex={-1}>
            {title}
          </h1>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

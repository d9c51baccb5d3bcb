import { IonBackButton, IonButton, IonButtons, IonItem, IonLabel, IonList, IonMenuButton, IonPopover, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { useId, useRef, type ReactNode } from 'react';
import type { Activity } from '../config/records';
import { appBarColor, isOpaque, type ThemeRecord } from '../config/style';
import { pathToPush } from '../navigation/stackedRoutes';
import { layoutActions, runAction, type ActionContext } from './appBarActions';
import { MaterialIcon } from './icons';
import { textCss, type CssVariables } from './themeCss';

const OVERFLOW_ICON = 0xe5d4;

/** No shadow under a bar that is not fully opaque. */
export function appBarCastsShadow(theme: ThemeRecord): boolean {
  return isOpaque(appBarColor(theme));
}

interface AppBarProps {
  readonly activity: Activity;
  readonly theme: ThemeRecord;
  readonly title?: ReactNode;
  readonly openSearch?: () => void;
  /** Replaces the automatic leading button. */
  readonly leading?: ReactNode;
}

function Leading({ activity }: { activity: Activity }) {
  if (activity.navigationMode === 'none') return null;
  if (activity.navigationMode === 'drawer') return <IonMenuButton menu="drawer" aria-label="Open navigation menu" />;
  return <IonBackButton text="" aria-label="Back" />;
}

export function AppBar({ activity, theme, title, openSearch, leading }: AppBarProps) {
  const router = useIonRouter();
  const context: ActionContext = { pushRoute: (route) => router.push(pathToPush(route, router.routeInfo.pathname), 'forward'), openSearch };
  const { icons, overflow } = layoutActions(activity.menuActions);
  const menuId = `overflow-${useId().replace(/:/g, '')}`;
  const menu = useRef<HTMLIonPopoverElement>(null);
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextTheme.headline6;
  return (
    <IonToolbar className="app-bar" style={{ '--min-height': '56px' } as CssVariables}>
      <IonButtons slot="start">{leading ?? <Leading activity={activity} />}</IonButtons>
      <IonTitle className="app-bar-title" style={textCss(titleStyle)}>
        {title ?? activity.title}
      </IonTitle>
      <IonButtons slot="end">
        {icons.map((action, i) => (
          <IonButton key={i} className="app-bar-action" aria-label={action.label} onClick={() => runAction(action, context)}>
            <MaterialIcon codePoint={action.icon} />
          </IonButton>
        ))}
        {overflow.length > 0 && (
          <>
            <IonButton id={menuId} aria-label="More options">
              <MaterialIcon codePoint={OVERFLOW_ICON} />
            </IonButton>
            <IonPopover ref={menu} trigger={menuId} className="overflow-menu">
              <IonList style={{ padding: 8 }}>
                {overflow.map((action, i) => (
                  <IonItem
                    key={i}
                    button
                    detail={false}
                    style={{ '--min-height': '48px' } as CssVariables}
                    onClick={() => {
                      void menu.current?.dismiss();
                      runAction(action, context);
                    }}
                  >
                    <IonLabel>{action.label}</IonLabel>
                  </IonItem>
                ))}
              </IonList>
            </IonPopover>
          </>
        )}
      </IonButtons>
    </IonToolbar>
  );
}

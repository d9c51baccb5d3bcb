/*
 * Draws a screen's app bar: a leading button, the title, and the activity's menu actions as icons
 * or in an overflow popover. A caller that passes `onQuery` gets the same toolbar with a search
 * bar stacked over it, and the search mode then lives in this bar. Taps on actions go through a
 * context holding the route push and the search opener, so the actions need no access to the
 * router themselves.
 */
import { IonBackButton, IonButton, IonButtons, IonItem, IonLabel, IonList, IonMenuButton, IonPopover, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { useId, useRef, type ReactNode } from 'react';
import type { Activity } from '../config/records';
import { OpenSearch, SearchBar, useSearchMode } from '../dashboard/search';
import { useHolderState } from '../state/hooks';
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
  /**
   * In a bar with `onQuery`, leaving this out makes the search action open the bar's own search
   * mode; passing it replaces that default.
   */
  readonly openSearch?: () => void;
  /** Given where the bar carries the search layer: it then owns the search mode and stacks the search bar over itself. */
  readonly onQuery?: (text: string) => void;
  /** Replaces the automatic leading button. */
  readonly leading?: ReactNode;
}

/**
 * Picks the button from the activity's navigation mode: nothing for 'none', the menu button for
 * 'drawer', and Back for any other value.
 */
function Leading({ activity }: { activity: Activity }) {
  if (activity.navigationMode === 'none') return null;
  if (activity.navigationMode === 'drawer') return <IonMenuButton menu="drawer" aria-label="Open navigation menu" />;
  return <IonBackButton text="" aria-label="Back" />;
}

export function AppBar({ onQuery, ...props }: AppBarProps) {
  // The search mode hook sits in its own component, so a plain bar creates no search state. The
  // two branches are different component types: a caller that adds or drops `onQuery` between
  // renders remounts the toolbar and loses any open search.
  return onQuery ? <SearchingAppBar {...props} onQuery={onQuery} /> : <Toolbar {...props} />;
}

/** Owns the screen's search mode; the search bar lies over the toolbar while it is open. */
function SearchingAppBar({ onQuery, ...props }: AppBarProps & { onQuery: (text: string) => void }) {
  const searchMode = useSearchMode();
  // Drives `covered`, which makes the toolbar inert, so its buttons can't be focused or tapped
  // under the open search bar.
  const searching = useHolderState(searchMode).kind === 'SearchOpen';
  return (
    <>
      <Toolbar {...props} openSearch={props.openSearch ?? (() => searchMode.add(OpenSearch))} covered={searching} />
      <SearchBar mode={searchMode} onQuery={onQuery} height={56} top="var(--ion-safe-area-top, 0px)" />
    </>
  );
}

/** The toolbar; `covered` while the search bar lies over it. */
function Toolbar({ activity, theme, title, openSearch, leading, covered }: Omit<AppBarProps, 'onQuery'> & { covered?: boolean }) {
  const router = useIonRouter();
  // Rebuilt on each render, so a route is worked out against the router's pathname as of the
  // latest render.
  const context: ActionContext = { pushRoute: (route) => router.push(pathToPush(route, router.routeInfo.pathname), 'forward'), openSearch };
  const { icons, overflow } = layoutActions(activity.menuActions);
  // Ties the popover to its button by id, which must be unique in the document because other
  // pages' toolbars may be mounted too. Colons from `useId` are removed: ':r1:' gives
  // 'overflow-r1'.
  const menuId = `overflow-${useId().replace(/:/g, '')}`;
  const menu = useRef<HTMLIonPopoverElement>(null);
  // The app bar's own title style wins; the theme's headline6 is used when it has none.
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextTheme.headline6;
  return (
    <IonToolbar className="app-bar" style={{ '--min-height': '56px' } as CssVariables} inert={covered}>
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
                      // The dismissal isn't awaited, so the action runs at once while the menu
                      // closes; `void` marks the promise as deliberately ignored.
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

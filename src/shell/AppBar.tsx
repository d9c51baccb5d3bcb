import { BackButton } from './BackButton';
import { IonButton, IonButtons, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Activity } from '../config/records';
import { OpenSearch, SearchBar, useSearchMode, type SearchModeHolder } from './search';
import { useHolderState } from '../state/hooks';
import { appBarColor, isOpaque, type ThemeRecord } from '../config/style';
import { usePushScreen } from '../navigation/useOpenActivity';
import { layoutActions, runAction, type ActionContext } from './appBarActions';
import { OverflowMenu } from './OverflowMenu';
import { useDrawerRequest } from './DeferredDrawer';
import { MaterialIcon } from '../ui/icons';
import { useAppConfig } from '../ui/context';
import { titleLanguage } from '../config/contentLanguage';
import { textCss, type CssVariables } from '../ui/themeCss';

/** No shadow under a bar that is not fully opaque. */
export function appBarCastsShadow(theme: ThemeRecord): boolean {
  return isOpaque(appBarColor(theme));
}

interface AppBarProps {
  readonly activity: Activity;
  readonly theme: ThemeRecord;
  readonly title?: ReactNode;
  readonly openSearch?: () => void;
  /** Given where the bar carries the search layer: it then owns the search mode and stacks the search bar over itself. */
  readonly onQuery?: (text: string) => void;
  /** The screen's own search mode, for a screen that creates it (the dashboard); else the bar creates one. */
  readonly searchMode?: SearchModeHolder;
  /** Replaces the automatic leading button. */
  readonly leading?: ReactNode;
  /** Every action as an icon button, never an overflow menu (the dashboard's bar). */
  readonly allIcons?: boolean;
}

/** The drawer's button; shown whether or not the drawer is built yet (it is, soon after the first screen). */
function DrawerButton() {
  const drawer = useDrawerRequest();
  return (
    <IonMenuButton
      menu="drawer"
      autoHide={false}
      aria-label="Open navigation menu"
      onClick={drawer.ready ? undefined : () => drawer.openSoon()}
    />
  );
}

function Leading({ activity }: { activity: Activity }) {
  const { homeRoute } = useAppConfig();
  if (activity.navigationMode === 'none') return null;
  if (activity.navigationMode === 'drawer') return <DrawerButton />;
  // Opened by its address, the screen has nothing below it: Back leads where the app's own
  // navigation comes from, the dashboard.
  return <BackButton parent={homeRoute} />;
}

export function AppBar({ onQuery, searchMode, ...props }: AppBarProps) {
  if (!onQuery) return <Toolbar {...props} />;
  if (searchMode) return <SearchingAppBar {...props} onQuery={onQuery} mode={searchMode} barHeight="56px" />;
  return <OwnSearchAppBar {...props} onQuery={onQuery} />;
}

type SearchingProps = Omit<AppBarProps, 'onQuery' | 'searchMode'> & { readonly onQuery: (text: string) => void };

/**
 * An app bar that owns its screen's search mode (the activity frame's): its search bar, below the
 * status bar, is the toolbar's height plus the status bar's.
 */
function OwnSearchAppBar(props: SearchingProps) {
  return <SearchingAppBar {...props} mode={useSearchMode()} barHeight="calc(56px + var(--ion-safe-area-top, 0px))" />;
}

/** The search bar lies over the toolbar while the search is open. */
function SearchingAppBar({
  onQuery,
  mode,
  barHeight,
  ...props
}: SearchingProps & { readonly mode: SearchModeHolder; readonly barHeight: string }) {
  const searching = useHolderState(mode).kind === 'SearchOpen';
  return (
    <>
      <Toolbar {...props} openSearch={props.openSearch ?? (() => mode.add(OpenSearch))} covered={searching} />
      <SearchBar mode={mode} onQuery={onQuery} height={barHeight} top="var(--ion-safe-area-top, 0px)" />
    </>
  );
}

/** The toolbar; `covered` while the search bar lies over it. */
function Toolbar({
  activity,
  theme,
  title,
  openSearch,
  leading,
  allIcons,
  covered,
}: Omit<AppBarProps, 'onQuery' | 'searchMode'> & { readonly covered?: boolean }) {
  const config = useAppConfig();
  const context: ActionContext = {
    pushRoute: usePushScreen(),
    openSearch,
  };
  const { icons, overflow } = allIcons
    ? { icons: activity.menuActions, overflow: [] }
    : layoutActions(activity.menuActions);
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextTheme.headline6;
  return (
    <IonToolbar className="app-bar" style={{ '--min-height': '56px' } as CssVariables} inert={covered}>
      <IonButtons slot="start">{leading ?? <Leading activity={activity} />}</IonButtons>
      <IonTitle className="app-bar-title" style={textCss(titleStyle)}>
        <h1 className="app-bar-heading" tabIndex={-1} lang={titleLanguage(activity, config)}>
          {title ?? activity.title}
        </h1>
      </IonTitle>
      <IonButtons slot="end">
        {icons.map((action, i) => (
          <IonButton
            key={i}
            className="app-bar-action"
            aria-label={action.label}
            onClick={() => runAction(action, context)}
          >
            <MaterialIcon codePoint={action.icon} />
          </IonButton>
        ))}
        {overflow.length > 0 && <OverflowMenu actions={overflow} context={context} theme={theme} />}
      </IonButtons>
    </IonToolbar>
  );
}

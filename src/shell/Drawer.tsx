import { IonContent } from '@ionic/react';
import { IonItem, IonLabel, IonList, IonMenu } from '../ui/chunkElements';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import type { Activity, DrawerConfig } from '../config/records';
import { cssColor, type ThemeRecord } from '../config/style';
import { buildDrawerTheme } from '../config/themes';
import { headerImageSet } from '../config/scaledCopies';
import { useOpenActivity, usePushScreen } from '../navigation/useOpenActivity';
import { useAppConfig, usePlatform } from '../ui/context';
import { titleLanguage } from '../config/contentLanguage';
import type { BackGuard } from '../platform/history';
import { Divider } from '../ui/Divider';
import { FontIcon, MaterialIcon } from '../ui/icons';
import { textCss, themeCssVariables } from '../ui/themeCss';
import { whenHydrated } from '../ui/whenHydrated';
import { useLatest } from '../state/useLatest';

const ABOUT_ICON = 0xe33d;

/** Closes the drawer. Ionic drops a close asked for while the drawer still opens: close it once open. */
async function closeDrawer(menu: HTMLIonMenuElement | null): Promise<void> {
  if (!menu || (await menu.close())) return;
  if (!menu.classList.contains('show-menu') || (await menu.isOpen())) return;
  const settled = (event: Event) => {
    menu.removeEventListener('ionDidOpen', settled);
    menu.removeEventListener('ionDidClose', settled);
    if (event.type === 'ionDidOpen') void menu.close();
  };
  menu.addEventListener('ionDidOpen', settled);
  menu.addEventListener('ionDidClose', settled);
}

interface DrawerProps {
  readonly drawer: DrawerConfig;
  readonly surrounding: ThemeRecord;
  readonly enabled: boolean;
  /** Opens as soon as it is there: its button was tapped before. */
  readonly openAtOnce?: boolean;
  /** Told once the drawer is there for its button and the edge swipe. */
  readonly onReady?: () => void;
}

interface ColumnProps {
  readonly drawer: DrawerConfig;
  readonly theme: ThemeRecord;
  readonly onOpen: (activity: Activity) => void;
  readonly onAbout: () => void;
}

/** Header, entries and About; drawn once, whether the drawer is enabled on the screen shown or not. */
const DrawerColumn = memo(function DrawerColumn({ drawer, theme, onOpen, onAbout }: ColumnProps) {
  const config = useAppConfig();
  const scheme = drawer.colorScheme;
  const iconBox = drawer.iconTheme.size + 5;
  return (
    <div className="drawer-column">
      <header
        className="drawer-header"
        style={{
          backgroundColor: cssColor(scheme.primary),
          backgroundImage: headerImageSet(drawer.headerImage),
        }}
      >
        <div style={textCss(theme.primaryTextTheme.headline5)}>{drawer.headerTitle}</div>
        <div style={textCss(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</div>
      </header>
      <IonContent className="drawer-items">
        <IonList lines="none">
          {drawer.items.map((item, i) =>
            item.kind === 'divider' ? (
              // A line, not an entry: the list holds only its entries.
              <Divider
                key={i}
                decorative
                className="drawer-divider"
                height={item.height}
                thickness={item.thickness}
                indent={item.indent}
                color={theme.dividerStyle ? cssColor(theme.dividerStyle.color) : 'currentColor'}
              />
            ) : (
              <IonItem key={i} button detail={false} onClick={() => onOpen(item.activity)}>
                {item.showIcon && (
                  <span slot="start" className="drawer-icon" style={{ minWidth: iconBox }}>
                    <FontIcon
                      icon={item.activity.icon}
                      size={drawer.iconTheme.size}
                      color={cssColor(drawer.iconTheme.color)}
                    />
                  </span>
                )}
                <IonLabel style={textCss(theme.textTheme.subtitle1)} lang={titleLanguage(item.activity, config)}>
                  {item.activity.title}
                </IonLabel>
              </IonItem>
            ),
          )}
        </IonList>
      </IonContent>
      <Divider className="drawer-divider" height={0.4} thickness={0.4} color={cssColor(scheme.onBackground)} />
      <IonItem button detail={false} lines="none" className="drawer-about" onClick={onAbout}>
        <span slot="start" className="drawer-icon" style={{ minWidth: iconBox }}>
          <MaterialIcon
            codePoint={ABOUT_ICON}
            size={drawer.iconTheme.size}
            style={{ color: cssColor(scheme.primaryVariant) }}
          />
        </span>
        <IonLabel style={textCss(theme.textTheme.subtitle1)}>About</IonLabel>
      </IonItem>
    </div>
  );
});

/** The focused element, inside the shadow roots of Ionic's controls. */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function Drawer({ drawer, surrounding, enabled, openAtOnce = false, onReady }: DrawerProps) {
  const theme = useMemo(() => buildDrawerTheme(drawer, surrounding), [drawer, surrounding]);
  const menu = useRef<HTMLIonMenuElement>(null);
  // Built in the background, the menu and its column come in two commits, each a shorter task;
  // asked for by a tap, in one.
  const columnShown = useDeferredValue(true, openAtOnce ? undefined : false);
  const latestReady = useLatest(onReady);
  useEffect(() => {
    if (columnShown && menu.current) void whenHydrated(menu.current).then(() => latestReady.current?.());
  }, [columnShown, latestReady]);
  const opened = useRef(false);
  useEffect(() => {
    const element = menu.current;
    if (!openAtOnce || opened.current || !element) return;
    opened.current = true;
    void whenHydrated(element).then(() => element.open());
  }, [openAtOnce]);
  const pushScreen = usePushScreen();
  const { history } = usePlatform();
  // While open, the browser's Back closes the drawer and the screen stays.
  const backGuard = useRef<BackGuard | undefined>(undefined);
  const guardBack = () =>
    (backGuard.current ??= history.hold(() => {
      backGuard.current = undefined;
      void closeDrawer(menu.current);
      return 'closed';
    }));
  const releaseBack = () => {
    backGuard.current?.release();
    backGuard.current = undefined;
  };
  // What had the focus when the drawer opened gets it back when the drawer closes, unless an
  // entry of it opens a screen (which takes the focus).
  const opener = useRef<Element | null>(null);
  const leaving = useRef(false);
  // The menu drops the focus before it opens: the element focused last outside it opened it.
  const focusedOutside = useRef<Element | null>(null);
  useEffect(() => {
    const follow = (event: FocusEvent) => {
      const target = event.composedPath()[0];
      if (target instanceof Element && !menu.current?.contains(target)) focusedOutside.current = target;
    };
    document.addEventListener('focusin', follow, true);
    return () => document.removeEventListener('focusin', follow, true);
  }, []);
  const opening = () => {
    const active = deepActiveElement();
    const dropped = !active || active === document.body || (menu.current?.contains(active) ?? false);
    opener.current = dropped ? focusedOutside.current : active;
    leaving.current = false;
    guardBack();
  };
  const closed = () => {
    const element = opener.current;
    opener.current = null;
    if (leaving.current || !(element instanceof HTMLElement) || !element.isConnected) return;
    const active = deepActiveElement();
    // Only focus the drawer took, or dropped: not where something else put it meanwhile.
    const lost = !active || active === document.body || (menu.current?.contains(active) ?? false);
    if (lost) element.focus({ preventScroll: true });
  };
  // A screen opened from the drawer gives up the drawer's history entry first, so that the push
  // waits for that entry to go: the drawer's own release comes only once it starts closing, which
  // on a busy page may be after the push, leaving the entry under the new screen.
  const closeForPush = useCallback(() => {
    leaving.current = true;
    releaseBack();
    void closeDrawer(menu.current);
  }, []);
  const open = useOpenActivity();
  // The dashboard's own entry opens a second dashboard over it.
  const openActivity = useCallback(
    (activity: Activity) => open(activity, { beforePush: closeForPush }),
    [open, closeForPush],
  );
  const openAbout = useCallback(() => {
    closeForPush();
    pushScreen('/about');
  }, [pushScreen, closeForPush]);

  return (
    <IonMenu
      ref={menu}
      menuId="drawer"
      contentId="main"
      type="overlay"
      disabled={!enabled}
      className="drawer"
      style={themeCssVariables(theme)}
      onIonWillOpen={opening}
      onIonWillClose={releaseBack}
      onIonDidClose={closed}
    >
      {columnShown && <DrawerColumn drawer={drawer} theme={theme} onOpen={openActivity} onAbout={openAbout} />}
    </IonMenu>
  );
}

// Drawn again only when its props change, not on every location change of the app.
export default memo(Drawer);

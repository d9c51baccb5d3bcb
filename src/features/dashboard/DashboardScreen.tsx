import { IonContent } from '@ionic/react';
import { useContext, useDeferredValue, useEffect, useRef, useState, type RefObject } from 'react';
import { useLatest } from '../../state/useLatest';
import { ActivityFrame, screenTheme } from '../../shell/ActivityFrame';
import { FirstFrameContext, useAppConfig } from '../../ui/context';
import { whenDrawn } from '../../ui/firstFrame';
import type { DashboardActivity, DashboardButton } from '../../config/records';
import type { ThemeRecord } from '../../config/style';
import { useOpenActivity } from '../../navigation/useOpenActivity';
import { buttonList } from './buttonList';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { attachElasticOverscroll } from '../../ui/elasticOverscroll';
import { SearchCrossFade, useSearchLayer } from '../../shell/search';
import { useScrollMemory } from '../../ui/useScrollMemory';
import { useScreenAddress } from '../../navigation/useScreenAddress';
import { useViewDidEnter, useViewWillEnter } from '../../ui/viewLifecycle';
import './dashboard.css';

interface BodyProps {
  readonly activity: DashboardActivity;
  readonly theme: ThemeRecord;
  readonly buttons: readonly DashboardButton[];
}

interface FillingProps extends BodyProps {
  readonly content: RefObject<HTMLIonContentElement | null>;
  readonly scrolledUnder: boolean;
  /** Called once it is mounted. */
  readonly onFilled: () => void;
}

/** What the scroll view holds: the bar and the grid (or the results). */
function DashboardFilling({ activity, theme, buttons, content, scrolledUnder, onFilled }: FillingProps) {
  const open = useOpenActivity();
  const search = useSearchLayer();
  // Only the grid (or the results) gives at the ends: the bar above it stays put.
  const stretching = useRef<HTMLDivElement>(null);
  useScrollMemory(useScreenAddress(), () => content.current?.getScrollElement() ?? null);

  const filled = useLatest(onFilled);
  useEffect(() => filled.current(), [filled]);

  useEffect(() => {
    const contentEl = content.current;
    const inner = stretching.current;
    if (!contentEl || !inner) return;
    let detach: (() => void) | undefined;
    let gone = false;
    void contentEl.getScrollElement().then((scroller) => {
      if (!gone) detach = attachElasticOverscroll(scroller, inner);
    });
    return () => {
      gone = true;
      detach?.();
    };
  }, [content]);

  return (
    <div className="dashboard-scrolling">
      <DashboardAppBar activity={activity} theme={theme} scrolledUnder={scrolledUnder} search={search} />
      <div ref={stretching} className="dashboard-body">
        <SearchCrossFade results={search.results} theme={theme} layout="dashboard">
          <DashboardGrid buttons={buttons} columns={activity.columns} theme={theme} onOpen={open} />
        </SearchCrossFade>
      </div>
    </div>
  );
}

/** The app bar and the grid in one scroll view. */
function DashboardBody(props: BodyProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);

  // The page stays mounted under the screens pushed over it, but hiding it loses the scroll
  // offset: keep it while the screen lives. Kept as it scrolls: read as the page leaves, it made
  // the browser lay out the screen being pushed before its first frame.
  const offset = useRef(0);
  useViewWillEnter(() => {
    void content.current?.getScrollElement().then((scroller) => (scroller.scrollTop = offset.current));
  });

  // The toolkit draws a page in one task. Under the first frame, what the scroll view holds
  // follows it as a transition, in short tasks.
  const firstFrame = useContext(FirstFrameContext);
  const filled = useDeferredValue(true, firstFrame?.onScreen ? false : undefined);

  // The first frame stays over this page until the page is on show, filled, and looks the same.
  const moments = useRef({ entered: false, filled: false });
  const handOver = () => {
    const contentEl = content.current;
    const { entered, filled } = moments.current;
    if (!firstFrame?.onScreen || !contentEl || !entered || !filled) return;
    const scroller = contentEl.getScrollElement();
    void whenDrawn(contentEl.closest('.ion-page') ?? contentEl)
      .then(() => scroller)
      .then(
        (element) => firstFrame.handOver(element),
        () => firstFrame.handOver(undefined),
      );
  };
  useViewDidEnter(() => {
    moments.current.entered = true;
    handOver();
  });

  return (
    <IonContent
      ref={content}
      className="dashboard-content"
      scrollEvents
      onIonScroll={(event) => {
        offset.current = event.detail.scrollTop;
        setScrolledUnder(event.detail.scrollTop > 0);
      }}
    >
      {filled && (
        <DashboardFilling
          {...props}
          content={content}
          scrolledUnder={scrolledUnder}
          onFilled={() => {
            moments.current.filled = true;
            handOver();
          }}
        />
      )}
    </IonContent>
  );
}

/**
 * buttonList runs during this render, so a dashboard link that the configuration cannot serve
 * throws here, before the body is drawn.
 */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const theme = screenTheme(activity, config.theme);
  return (
    <ActivityFrame
      activity={activity}
      body={<DashboardBody activity={activity} theme={theme} buttons={buttonList(activity, config)} />}
    />
  );
}

import { IonContent } from '@ionic/react';
import { useContext, useEffect, useRef, useState } from 'react';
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
import { useViewDidEnter, useViewWillEnter, useViewWillLeave } from '../../ui/viewLifecycle';
import './dashboard.css';

interface BodyProps {
  readonly activity: DashboardActivity;
  readonly theme: ThemeRecord;
  readonly buttons: readonly DashboardButton[];
}

/** The app bar and the grid in one scroll view. */
function DashboardBody({ activity, theme, buttons }: BodyProps) {
  const open = useOpenActivity();
  const search = useSearchLayer();
  const content = useRef<HTMLIonContentElement>(null);
  // Only the grid (or the results) gives at the ends: the bar above it stays put.
  const stretching = useRef<HTMLDivElement>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useScrollMemory(useScreenAddress(), () => content.current?.getScrollElement() ?? null);

  // The page stays mounted under the screens pushed over it, but hiding it loses the scroll
  // offset: keep it while the screen lives.
  const offset = useRef(0);
  useViewWillLeave(() => {
    void content.current?.getScrollElement().then((scroller) => (offset.current = scroller.scrollTop));
  });
  useViewWillEnter(() => {
    void content.current?.getScrollElement().then((scroller) => (scroller.scrollTop = offset.current));
  });

  // The first frame drawn from the HTML stays over this page until the page looks the same.
  const firstFrame = useContext(FirstFrameContext);
  useViewDidEnter(() => {
    const contentEl = content.current;
    if (!firstFrame || !contentEl) return;
    const scroller = contentEl.getScrollElement();
    void whenDrawn(contentEl.closest('.ion-page') ?? contentEl)
      .then(() => scroller)
      .then(
        (element) => firstFrame.handOver(element),
        () => firstFrame.handOver(undefined),
      );
  });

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
  }, []);

  return (
    <IonContent
      ref={content}
      className="dashboard-content"
      scrollEvents
      onIonScroll={(event) => setScrolledUnder(event.detail.scrollTop > 0)}
    >
      <div className="dashboard-scrolling">
        <DashboardAppBar activity={activity} theme={theme} scrolledUnder={scrolledUnder} search={search} />
        <div ref={stretching} className="dashboard-body">
          <SearchCrossFade results={search.results} theme={theme} layout="dashboard">
            <DashboardGrid buttons={buttons} columns={activity.columns} theme={theme} onOpen={open} />
          </SearchCrossFade>
        </div>
      </div>
    </IonContent>
  );
}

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

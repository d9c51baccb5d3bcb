/*
 * Turns the state held by a gallery's cubit into one drawing: a spinner before there is a list, a
 * panel with a retry when the load failed, otherwise the grid. The same cubit is also listened to
 * for one-off reactions, a jump to the top or a snack, which a redraw for some other reason must
 * not repeat. The ref of the scroll element is made here and handed to the grid, so the listener
 * can move an element that the grid renders.
 */
import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { debugPrint } from '../../../lib/debugPrint';
import { SnackBar, type Snack } from '../../../ui/SnackBar';
import type { ThemeRecord } from '../../../config/style';
import { useHolderListener, useHolderState } from '../../../state/hooks';
import type { GalleryCubit, GalleryState } from './galleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { MessagePanel } from '../../../ui/MessagePanel';

const RESTORED_TEXT = 'Network connection restored';
const REFRESH_LABEL = 'REFRESH';
const RESTORED_SNACK_MS = 20_000;

interface GalleryBodyProps {
  readonly cubit: GalleryCubit;
  readonly columns: number;
  readonly theme: ThemeRecord;
  readonly onOpenPicture: (index: number) => void;
  readonly scrollKey?: string;
  /** Drawn before the rest of the grid: the cells of its first screen, this many (see GalleryGrid). */
  readonly firstScreen?: number;
}

function Progress() {
  return (
    <div className="gallery-progress" role="progressbar" aria-label="Loading pictures">
      <IonSpinner name="circular" className="gallery-spinner" />
    </div>
  );
}

/** The gallery's content area: one drawing per state, and reactions to each announced state. */
export function GalleryBody({ cubit, columns, theme, onOpenPicture, scrollKey, firstScreen }: GalleryBodyProps) {
  const state = useHolderState(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  const [snack, setSnack] = useState<Snack>();
  // A ref, so counting causes no render. A new number for each snack tells two with the same text
  // apart; when snack 1 reports itself gone after snack 2 was set, the comparison in onGone keeps
  // 2 on show.
  const snackCount = useRef(0);
  const scheme = theme.colorScheme;

  useHolderListener(cubit, (announced: GalleryState) => {
    switch (announced.kind) {
      case 'GalleryRefreshing':
        if (scroller.current) scroller.current.scrollTop = 0;
        break;
      case 'GalleryPageFailure':
        setSnack({
          id: ++snackCount.current,
          message: announced.message,
          look: { background: scheme.error, text: theme.textTheme.subtitle1, textColor: scheme.onError },
        });
        break;
      case 'GalleryConnectionRestored':
        // After a failed first load this state comes with an empty list: the panel and its retry
        // give way to an empty grid, so the snack carries a refresh of its own, for 20 seconds.
        setSnack({
          id: ++snackCount.current,
          message: RESTORED_TEXT,
          action: { label: REFRESH_LABEL, onAction: () => void cubit.refresh() },
          durationMs: RESTORED_SNACK_MS,
        });
        break;
      default:
        break;
    }
  });

  let body;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = <Progress />;
      break;
    case 'GalleryFailure':
      body = (
        <MessagePanel title={state.title} message={state.message} theme={theme} onTryAgain={() => void cubit.load()} />
      );
      break;
    // These kinds share one branch so that the grid stays mounted while they follow one another;
    // with other elements around it in a branch of its own, it would be built anew and lose its
    // scroll position.
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailure':
    case 'GalleryPageLoaded':
    case 'GalleryPageFailure':
    case 'GalleryConnectionRestored':
    case 'GalleryPageLoading':
      body = (
        <GalleryGrid
          cubit={cubit}
          pictures={state.pictures}
          columns={columns}
          pageLoading={state.kind === 'GalleryPageLoading'}
          scroller={scroller}
          scrollKey={scrollKey}
          onOpenPicture={onOpenPicture}
          firstScreen={firstScreen}
        />
      );
      break;
    default:
      debugPrint('Error, unknown GalleryCubit state.');
      body = <MessagePanel title="Critical error" theme={theme} />;
  }

  return (
    <>
      {body}
      <SnackBar
        snack={snack}
        slot="fixed"
        onGone={(id) => setSnack((current) => (current?.id === id ? undefined : current))}
      />
    </>
  );
}

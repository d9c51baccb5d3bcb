import { IonSpinner, IonToast } from '@ionic/react';
import { useRef, useState } from 'react';
import { debugPrint } from '../../../lib/debugPrint';
import { textCss, type CssVariables } from '../../../ui/themeCss';
import { cssColor, type ThemeRecord } from '../../../config/style';
import { useHolderListener, useHolderState } from '../../../state/hooks';
import type { GalleryCubit, GalleryState } from './galleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { MessagePanel } from '../../../ui/MessagePanel';

const FAILURE_SNACK_MS = 4_000;
const RESTORED_SNACK_MS = 20_000;

type Snack =
  | { readonly kind: 'failure'; readonly id: number; readonly message: string }
  | { readonly kind: 'restored'; readonly id: number };

interface GalleryBodyProps {
  readonly cubit: GalleryCubit;
  readonly columns: number;
  readonly theme: ThemeRecord;
  readonly onOpenPicture: (index: number) => void;
}

function Progress() {
  return (
    <div className="gallery-progress" role="progressbar" aria-label="Loading pictures">
      <IonSpinner name="circular" className="gallery-spinner" />
    </div>
  );
}

/** The gallery's content area: one drawing per state, and reactions to each announced state. */
export function GalleryBody({ cubit, columns, theme, onOpenPicture }: GalleryBodyProps) {
  const state = useHolderState(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  const snackCount = useRef(0);

  useHolderListener(cubit, (announced: GalleryState) => {
    switch (announced.kind) {
      case 'GalleryRefreshing':
        if (scroller.current) scroller.current.scrollTop = 0;
        break;
      case 'GalleryPageFailure':
        setSnack({ kind: 'failure', id: ++snackCount.current, message: announced.message });
        break;
      case 'GalleryConnectionRestored':
        setSnack({ kind: 'restored', id: ++snackCount.current });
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
          onOpenPicture={onOpenPicture}
        />
      );
      break;
    default:
      debugPrint('Error, unknown GalleryCubit state.');
      body = <MessagePanel title="Critical error" theme={theme} />;
  }

  const errorText = textCss(theme.textTheme.subtitle1, theme.colorScheme.onError);
  return (
    <>
      {body}
      {snack?.kind === 'failure' && (
        <IonToast
          key={snack.id}
          isOpen
          className="gallery-snack"
          message={snack.message}
          duration={FAILURE_SNACK_MS}
          style={
            {
              '--background': cssColor(theme.colorScheme.error),
              '--color': cssColor(theme.colorScheme.onError),
              '--snack-font-family': String(errorText.fontFamily),
              '--snack-font-size': String(errorText.fontSize),
              '--snack-font-weight': String(errorText.fontWeight),
            } as CssVariables
          }
          onDidDismiss={() => setSnack((current) => (current?.id === snack.id ? null : current))}
        />
      )}
      {snack?.kind === 'restored' && (
        <IonToast
          key={snack.id}
          isOpen
          className="gallery-snack"
          message="Network connection restored"
          duration={RESTORED_SNACK_MS}
          buttons={[{ text: 'REFRESH', handler: () => void cubit.refresh() }]}
          onDidDismiss={() => setSnack((current) => (current?.id === snack.id ? null : current))}
        />
      )}
    </>
  );
}

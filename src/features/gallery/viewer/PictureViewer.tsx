/*
 * Shows a gallery's pictures full screen and runs sharing and the wallpaper flow from there. The
 * state of the wallpaper image holder picks one of three layouts: the zoomable pager, the crop
 * editor, or a plain pager under a progress indicator while the crop is produced. Each layout
 * mounts its own body, so what must outlast a switch (the current index, the visibility of the
 * controls, the crop controller) lives in the component. The pagers report index changes upwards,
 * and the title, the address and the wallpaper action follow that index.
 */
import { IonButton, IonFooter } from '@ionic/react';
import { BackButton } from '../../../shell/BackButton';
import { useScreenBack } from '../../../navigation/useScreenBack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppConfig, usePlatform } from '../../../ui/context';
import { screenTitle, useDocumentTitle } from '../../../shell/useDocumentTitle';
import { isViewerPath, viewerPath } from '../../../navigation/viewerRoute';
import { useReplaceAddress } from '../../../navigation/useOpenActivity';
import { MaterialIcon } from '../../../ui/icons';
import { textCss } from '../../../ui/themeCss';
import type { PhotoGalleryActivity, Picture } from '../../../config/records';
import { BLACK, cssColor, type ThemeRecord } from '../../../config/style';
import { bannerBar } from '../../../shell/bannerBar';
import { useHolderState } from '../../../state/hooks';
import { useLatest } from '../../../state/useLatest';
import { useOwnedHolder } from '../../../state/useOwnedHolder';
import { imageOf } from '../imageReference';
import { sharePicture } from '../sharing/sharePicture';
import { useProgressDialog } from '../sharing/useProgressDialog';
import { CropController } from '../wallpaper/CropController';
import { CropEditorHost } from '../wallpaper/CropEditorHost';
import type { CornerIcon } from '../wallpaper/cropEditor';
import { CROP_BUTTON_LABEL } from '../wallpaper/messages';
import { useWallpaperReactions } from '../wallpaper/useWallpaperReactions';
import { WallpaperHolder } from '../wallpaper/WallpaperHolder';
import { WallpaperImageHolder, type WallpaperImageState } from '../wallpaper/WallpaperImageHolder';
import { ActionColumn } from './ActionColumn';
import { Fab } from '../../../ui/Fab';
import type { HeroOrigin } from './heroOrigin';
import type { PagerHandle } from './photoPager';
import { PhotoPagerView } from './PhotoPagerView';
import { PlainPager } from './PlainPager';
import { ProgressIndicator } from '../../../ui/ProgressIndicator';
import { useLoadFailures } from '../../../ui/loadFailure';
import { ViewerAppBar } from './ViewerAppBar';
import './viewer.css';

const LEAVE_CROP_ICON = 61061;
const CROP_ICON = 57763;
const CORNER_ICON = 62264;

type Layout = 'normal' | 'crop' | 'busy';

/**
 * Every state other than the two named ones, failures and finished work included, falls back to
 * the normal layout, so a newly added kind shows the pager unless it gets a case here.
 */
function layoutOf(state: WallpaperImageState): Layout {
  switch (state.kind) {
    case 'WallpaperImageReady':
      return 'crop';
    case 'WallpaperImageCropping':
      return 'busy';
    default:
      return 'normal';
  }
}

export interface PictureViewerProps {
  readonly gallery: PhotoGalleryActivity;
  readonly pictures: readonly Picture[];
  readonly initialIndex: number;
  /** The thumbnail the viewer opens from, if it was on screen. */
  readonly hero: HeroOrigin | undefined;
  /** The opening from the thumbnail starts moving, and is over. */
  readonly openingStarted?: () => void;
  readonly openingEnded?: () => void;
  readonly theme: ThemeRecord;
}

/** The pictures of a gallery full screen: swipe, zoom, share, set as wallpaper. */
export default function PictureViewer({
  gallery,
  pictures,
  initialIndex,
  hero: openingHero,
  openingStarted,
  openingEnded,
  theme,
}: PictureViewerProps) {
  const { media, device } = usePlatform();
  const shownOnce = useRef(false);
  const { appName } = useAppConfig();
  const screenBack = useScreenBack();
  // The prop only seeds this state. Whichever pager is mounted next starts from it, which is how
  // the picture survives the crop layout, where no pager exists.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [hero, setHero] = useState(openingHero);
  // Created once and shared by the image holder and the crop editor; a new one on a redraw would
  // leave the two talking to different controllers.
  const [cropController] = useState(() => new CropController());
  const images = useOwnedHolder(() => new WallpaperImageHolder(media.temporaryFiles, cropController));
  const wallpaper = useOwnedHolder(() => new WallpaperHolder(media.wallpaper));
  const imageState = useHolderState(images);
  // Filled by whichever pager is mounted, so it can be null and its users need a fallback.
  const pager = useRef<PagerHandle | null>(null);
  const progress = useProgressDialog();
  const loadFailures = useLoadFailures();
  const reactions = useWallpaperReactions(images, wallpaper, theme, () => loadFailures?.reload());
  const scheme = theme.colorScheme;
  // Memoised so that the editor gets the same object across redrawings and a new one only when the
  // colour changes.
  const cornerIcon = useMemo<CornerIcon>(
    () => ({
      codePoint: CORNER_ICON,
      fontFamily: 'Font Awesome 5 Free',
      fontWeight: 900,
      size: 20,
      color: cssColor(scheme.onSecondary),
    }),
    [scheme.onSecondary],
  );

  // Either dialog lies over the pager, which asks for this value through a callback before acting
  // on keys.
  const keysBlocked = progress.showing || reactions.dialogOpen;
  // The wallpaper flow's dialogs were opened from the crop layout, gone by now: the focus goes
  // back to the button that started the flow.
  const wallpaperButton = useRef<HTMLButtonElement>(null);
  const flowDialogWasOpen = useRef(false);
  useEffect(() => {
    const active = document.activeElement;
    // Acts only on the change from open to closed, and only if the focus has fallen back to the
    // body; a control the user has focused meanwhile keeps it. With the controls hidden there is
    // no button and nothing happens.
    if (flowDialogWasOpen.current && !reactions.dialogOpen && (!active || active === document.body))
      wallpaperButton.current?.focus();
    flowDialogWasOpen.current = reactions.dialogOpen;
  }, [reactions.dialogOpen]);
  // An index outside the list, as with an empty gallery, gives an empty title instead of throwing.
  const title = pictures[currentIndex]?.title ?? '';
  useDocumentTitle(screenTitle(appName, title, gallery.title));
  // The address follows the picture on screen (by replace: Back still leaves the viewer), so a
  // reload or a shared link shows it again.
  const replaceAddress = useReplaceAddress();
  useEffect(() => {
    // The first run is skipped while the index is still the initial one, as the viewer has just
    // opened there. Opened at 2, a swipe to 3 replaces the address, and so does the swipe back to
    // 2, because `shownOnce` is set by then.
    if (currentIndex !== initialIndex || shownOnce.current)
      replaceAddress(viewerPath(gallery, currentIndex), (path) => isViewerPath(gallery, path));
    shownOnce.current = true;
  }, [replaceAddress, gallery, currentIndex, initialIndex]);
  const labelStyle = { ...textCss(theme.textTheme.button, scheme.onSecondary), letterSpacing: '1.2px' };
  // Without a banner bar this is falsy, and so is the footer built from it.
  const bottom = bannerBar(gallery);
  const layout = layoutOf(imageState);
  // The busy layout shows no bottom bar, but keeps its room: the buttons above it stay where they
  // were while the crop is produced (the pictures cover the whole screen in every layout).
  const footer = bottom && (
    <IonFooter
      className={layout === 'busy' ? 'ion-no-border bottom-bar-held' : 'ion-no-border'}
      aria-hidden={layout === 'busy' || undefined}
      inert={layout === 'busy' || undefined}
    >
      {bottom}
    </IonFooter>
  );

  // A new function on each redraw; the key listener below reads the newest through a ref, so it
  // need not be attached again each time.
  const leave = () => screenBack(gallery.route);
  // Escape in the crop layout does what Back does there: it leaves the viewer.
  const latestLeave = useLatest(leave);
  useEffect(() => {
    if (layout !== 'crop') return;
    const onKey = (event: KeyboardEvent) => {
      // An Escape that something else has already handled is left alone.
      if (event.key === 'Escape' && !event.defaultPrevented) latestLeave.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [layout, latestLeave]);
  // The position is read through a callback because `sharePicture` asks for it only after its
  // dialog is shown. In the middle of a swipe it is fractional: 2.6 shares the picture at index 3.
  // Without a pager the current index stands in.
  const share = () =>
    void sharePicture(
      pictures,
      { currentPage: () => pager.current?.currentPage() ?? currentIndex },
      { progress: { show: progress.show, hide: progress.hide }, assets: media.assets, share: media.share },
    );
  // False while the controls are hidden, which React draws as nothing. The wallpaper button needs
  // both a system other than iOS and a platform that offers some kind of wallpaper support.
  const actions = controlsVisible && (
    <ActionColumn
      showWallpaper={device.os !== 'ios' && media.wallpaper.kind !== 'none'}
      labelStyle={labelStyle}
      zoom={() => {
        pager.current?.zoomToCover();
        // Zooming clears the screen of controls; the pager's `zoomedOut` callback or a tap brings
        // them back.
        setControlsVisible(false);
      }}
      share={share}
      setAsWallpaper={() => void images.loadImage(imageOf(pictures[currentIndex]), media.assets)}
      wallpaperRef={wallpaperButton}
    />
  );
  const backButton = <BackButton parent={gallery.route} />;

  let body: ReactNode;
  switch (layout) {
    // The bar's button here closes only the crop and returns to the pictures, unlike Back and
    // Escape, which leave the viewer. The kind is tested again around the editor because `layout`
    // is a plain string and does not narrow `imageState`, whose `bytes` exist only in the ready
    // state. If the editor cannot be had, the verdict on the error is passed to the holder, with
    // 'retry' when no failure handler is present.
    case 'crop':
      body = (
        <>
          <ViewerAppBar
            theme={theme}
            title={title}
            overlay={false}
            leading={
              <IonButton aria-label="Back" onClick={() => images.closeCrop()}>
                <span className="mirror-rtl">
                  <MaterialIcon codePoint={LEAVE_CROP_ICON} />
                </span>
              </IonButton>
            }
          />
          <div className="viewer-body crop-body">
            {imageState.kind === 'WallpaperImageReady' && (
              <CropEditorHost
                bytes={imageState.bytes}
                controller={cropController}
                screenSize={media.screenSize}
                display={media.display}
                icon={cornerIcon}
                onUnavailable={(error) =>
                  void (loadFailures?.verdict(error) ?? Promise.resolve('retry' as const)).then((verdict) =>
                    images.editorUnavailable(verdict),
                  )
                }
              />
            )}
            <div className="crop-button">
              <Fab
                icon={CROP_ICON}
                label={CROP_BUTTON_LABEL}
                onClick={() => void images.confirmCrop()}
                extended
                labelStyle={labelStyle}
              />
            </div>
          </div>
        </>
      );
      break;
    case 'busy':
      // The plain pager takes no hero and no tap or zoom callbacks, so it cannot toggle the
      // controls; it still reports swipes, and the normal pager then opens at the index reached.
      body = (
        <>
          <PlainPager
            pictures={pictures}
            startIndex={currentIndex}
            indexChanged={setCurrentIndex}
            handleRef={pager}
            background={cssColor(scheme.background)}
          />
          <div className="viewer-body viewer-controls">
            <ViewerAppBar theme={theme} title={title} overlay leading={backButton} />
            {actions}
            <ProgressIndicator />
          </div>
        </>
      );
      break;
    case 'normal':
      // Mounted anew after a crop, so it depends on the state above for its index and hero. The
      // background turns black while the controls are hidden.
      body = (
        <>
          <PhotoPagerView
            reducedMotion={media.display.prefersReducedMotion()}
            pictures={pictures}
            startIndex={currentIndex}
            hero={hero}
            background={cssColor(controlsVisible ? scheme.background : BLACK)}
            handleRef={pager}
            indexChanged={setCurrentIndex}
            tapped={() => setControlsVisible((visible) => !visible)}
            zoomedOut={() => setControlsVisible(true)}
            opening={() => openingStarted?.()}
            opened={() => {
              // Dropped once the opening is over, or the pager mounted after a crop would be
              // handed the thumbnail again.
              setHero(undefined);
              openingEnded?.();
            }}
            leave={leave}
            keysBlocked={() => keysBlocked}
          />
          <div className="viewer-body viewer-controls">
            {controlsVisible && <ViewerAppBar theme={theme} title={title} overlay leading={backButton} />}
            {actions}
          </div>
        </>
      );
      break;
  }
  // The bottom bar keeps its place (and its banner) between the layouts; the snack bar keeps its
  // own, right above it.
  return (
    <>
      {body}
      {reactions.snackBar}
      {footer}
      {reactions.dialogs}
      {progress.element}
    </>
  );
}

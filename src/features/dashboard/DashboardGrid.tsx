import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { textCss } from '../../ui/themeCss';
import type { Activity, DashboardButton } from '../../config/records';
import { BUTTON_WIDTHS, buttonCopyPath } from '../../config/scaledCopies';
import { cssColor, type RoundedRectangle, type TextStyleSpec, type ThemeRecord } from '../../config/style';
import { assetUrl } from '../../config/assetUrl';

/** A button takes a tile this many cells wide and 4 cells high. */
const TILE_SPAN = 3;
const TILE_ROWS = 4;
const BADGE_INSET = 15;

function shapeCss(shape: RoundedRectangle): CSSProperties {
  return { borderRadius: `${shape.topLeft}px ${shape.topRight}px ${shape.bottomRight}px ${shape.bottomLeft}px` };
}

export function buttonStyles(
  button: DashboardButton,
  theme: ThemeRecord,
): { title: TextStyleSpec | undefined; badge: TextStyleSpec | undefined } {
  const onSurface = theme.colorScheme.onSurface;
  const recoloured = (style: TextStyleSpec | undefined) => style && { ...style, color: onSurface };
  return {
    title: button.face.titleStyle ?? recoloured(theme.textTheme.headline6),
    badge: button.face.badgeStyle ?? recoloured(theme.textTheme.subtitle2),
  };
}

/** The addresses a card's picture is drawn from, as the card's <img> and a preload name them. */
export interface CardPicture {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/** A card's picture: the button copy that covers its width at the screen's pixel ratio. */
export function cardPicture(button: DashboardButton, widthShare: number): CardPicture {
  const { image, padding } = button.face;
  return {
    src: assetUrl(buttonCopyPath(image, BUTTON_WIDTHS[0])),
    srcSet: BUTTON_WIDTHS.map((w) => `${assetUrl(buttonCopyPath(image, w))} ${w}w`).join(', '),
    sizes: `calc(${(widthShare * 100).toFixed(4)}vw - ${padding.left + padding.right}px)`,
  };
}

/** Where a grid of `columns` places its buttons. */
export function gridPlacement(columns: number): {
  readonly span: number;
  readonly widthShare: number;
  eager(index: number): boolean;
} {
  const span = Math.min(TILE_SPAN, columns);
  const perRow = Math.floor(columns / span);
  // The first two rows fill the first screen of a phone: fetched at once and before all else.
  return { span, widthShare: span / columns, eager: (index) => index < 2 * perRow };
}

interface TileProps {
  readonly button: DashboardButton;
  readonly theme: ThemeRecord;
  /** Share of the grid's width one tile takes, 0-1. */
  readonly widthShare: number;
  readonly eager: boolean;
  readonly onOpen: (activity: Activity) => void;
}

function DashboardButtonTile({ button, theme, widthShare, eager, onOpen }: TileProps) {
  const { face } = button;
  const styles = buttonStyles(button, theme);
  const margin = face.padding;
  const side = face.shape.side;
  const picture = cardPicture(button, widthShare);
  return (
    <div className="dashboard-tile">
      <div
        className="dashboard-card"
        style={{
          ...shapeCss(face.shape),
          margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
          backgroundColor: cssColor(face.cardColor),
        }}
      >
        <button type="button" className="dashboard-card-tap ion-activatable" onClick={() => onOpen(face.activity)}>
          <img
            className="dashboard-card-image"
            src={picture.src}
            srcSet={picture.srcSet}
            sizes={picture.sizes}
            loading={eager ? 'eager' : 'lazy'}
            fetchPriority={eager ? 'high' : undefined}
            decoding="async"
            alt=""
          />
          <span className="dashboard-card-band" style={{ backgroundColor: cssColor(face.bandColor) }}>
            <span className="dashboard-card-title" style={textCss(styles.title)}>
              {face.title}
            </span>
            <span className="dashboard-card-subtitle" style={textCss(styles.badge)}>
              {face.subtitle}
            </span>
          </span>
          <IonRippleEffect />
        </button>
        {side.style === 'solid' && side.width > 0 && (
          <span
            className="dashboard-card-outline"
            style={{ ...shapeCss(face.shape), border: `${side.width}px solid ${cssColor(side.color)}` }}
          />
        )}
      </div>
      <span
        className="dashboard-badge"
        style={{ ...textCss(styles.badge), left: margin.left + BADGE_INSET, top: margin.top + BADGE_INSET }}
      >
        {button.badgeText}
      </span>
    </div>
  );
}

interface DashboardGridProps {
  readonly buttons: readonly DashboardButton[];
  readonly columns: number;
  readonly theme: ThemeRecord;
  readonly onOpen: (activity: Activity) => void;
}

/** Square cells, `columns` across, no spacing; every button a tile 3 cells wide and 4 high. */
export function DashboardGrid({ buttons, columns, theme, onOpen }: DashboardGridProps) {
  const { span, widthShare, eager } = gridPlacement(columns);
  const style = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    '--tile-span': String(span),
    '--tile-aspect': `${span} / ${TILE_ROWS}`,
  } as CSSProperties;
  return (
    <div className="dashboard-grid" style={style}>
      {buttons.map((button, i) => (
        <DashboardButtonTile
          key={button.face.activity.route}
          button={button}
          theme={theme}
          widthShare={widthShare}
          eager={eager(i)}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

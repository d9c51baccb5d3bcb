import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { textCss } from '../../ui/themeCss';
import type { Activity, DashboardButton } from '../../config/records';
import { packagedPicture } from '../../config/pictureCatalogue';
import { wholeSources } from '../../config/scaledCopies';
import {
  cssColor,
  type PaddingRecord,
  type RoundedRectangle,
  type TextStyleSpec,
  type ThemeRecord,
} from '../../config/style';

/** A button takes a tile this many cells wide and 4 cells high. */
const TILE_SPAN = 3;
const TILE_ROWS = 4;
const BADGE_INSET = 15;

function shapeCss(shape: RoundedRectangle): CSSProperties {
  return { borderRadius: `${shape.topLeft}px ${shape.topRight}px ${shape.bottomRight}px ${shape.bottomLeft}px` };
}

function buttonStyles(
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

interface TileShape {
  /** Share of the grid's width one tile takes, 0-1. */
  readonly widthShare: number;
  /** The tile's height for each unit of its width. */
  readonly heightPerWidth: number;
}

/**
 * The `sizes` of a card's picture: the width it is drawn at when it covers the card, which for a
 * picture taller than the card is more than the card's own width.
 */
function coveredWidth(image: string, tile: TileShape, margin: PaddingRecord): string {
  const cardWidth = `calc(${(tile.widthShare * 100).toFixed(4)}vw - ${margin.left + margin.right}px)`;
  const size = packagedPicture(image)?.size;
  if (!size) return cardWidth;
  const aspect = size.width / size.height;
  const perWidth = tile.widthShare * tile.heightPerWidth * aspect;
  const heightMargin = (margin.top + margin.bottom) * aspect;
  return `max(${cardWidth}, calc(${(perWidth * 100).toFixed(4)}vw - ${heightMargin.toFixed(2)}px))`;
}

interface TileProps {
  readonly button: DashboardButton;
  readonly theme: ThemeRecord;
  readonly tile: TileShape;
  readonly eager: boolean;
  readonly onOpen: (activity: Activity) => void;
}

function DashboardButtonTile({ button, theme, tile, eager, onOpen }: TileProps) {
  const { face } = button;
  const styles = buttonStyles(button, theme);
  const margin = face.padding;
  const side = face.shape.side;
  const { src, srcSet } = wholeSources(face.image);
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
            src={src}
            srcSet={srcSet}
            sizes={coveredWidth(face.image, tile, margin)}
            loading={eager ? 'eager' : 'lazy'}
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
  const span = Math.min(TILE_SPAN, columns);
  const style = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    '--tile-span': String(span),
    '--tile-aspect': `${span} / ${TILE_ROWS}`,
  } as CSSProperties;
  const perRow = Math.floor(columns / span);
  const tile: TileShape = { widthShare: span / columns, heightPerWidth: TILE_ROWS / span };
  return (
    <div className="dashboard-grid" style={style}>
      {buttons.map((button, i) => (
        <DashboardButtonTile
          key={button.face.activity.route}
          button={button}
          theme={theme}
          tile={tile}
          eager={i < 2 * perRow}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

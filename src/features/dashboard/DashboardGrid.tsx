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
import { titleLanguage } from '../../config/contentLanguage';
import { useAppConfig } from '../../ui/context';
import { growingSizes, growingTemplate, type GrowingColumns } from '../../ui/growingColumns';

/** A button takes a tile this many cells wide and 4 cells high. */
const TILE_SPAN = 3;
const TILE_ROWS = 4;
const BADGE_INSET = 15;
/** On a wide screen more tiles share a row, each at least this wide and never taller than the window. */
const MIN_TILE_WIDTH = 330;
const TILE_HEIGHT_ROOM = `calc((100dvh - 56px) * ${TILE_SPAN / TILE_ROWS})`;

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

export interface TileLayout {
  /** The tiles' columns, which the pictures' `sizes` follow. */
  readonly columns: GrowingColumns;
  /** A tile's height for each unit of its width. */
  readonly heightPerWidth: number;
}

/**
 * The width a card's picture is drawn at in a tile `width` wide (a CSS length): the picture
 * covers the card, so one taller than the card is drawn wider than the card.
 */
function coveredWidth(image: string, width: string, heightPerWidth: number, margin: PaddingRecord): string {
  const cardWidth = `calc(${width} - ${margin.left + margin.right}px)`;
  const size = packagedPicture(image)?.size;
  if (!size) return cardWidth;
  const aspect = size.width / size.height;
  const heightMargin = (margin.top + margin.bottom) * aspect;
  return `max(${cardWidth}, calc(${width} * ${(heightPerWidth * aspect).toFixed(4)} - ${heightMargin.toFixed(2)}px))`;
}

/** The addresses a card's picture is drawn from, as the card's <img> and a preload name them. */
export interface CardPicture {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/** A card's picture: the copies of which the browser takes the one that covers the width it is drawn at. */
export function cardPicture(button: DashboardButton, layout: TileLayout): CardPicture {
  const { image, padding } = button.face;
  const { src, srcSet } = wholeSources(image);
  const sizes = growingSizes(layout.columns, (width) => coveredWidth(image, width, layout.heightPerWidth, padding));
  return { src, srcSet, sizes };
}

/** Where a grid of `columns` places its buttons, and which of them it fetches first. */
export function gridPlacement(columns: number): {
  readonly span: number;
  readonly layout: TileLayout;
  eager(index: number): boolean;
} {
  const span = Math.min(TILE_SPAN, columns);
  const perRow = Math.max(1, Math.floor(columns / span));
  const rule: GrowingColumns = { base: perRow, minWidth: MIN_TILE_WIDTH, gap: 0 };
  // The first two rows fill the first screen of a phone: fetched at once and before all else.
  return { span, layout: { columns: rule, heightPerWidth: TILE_ROWS / span }, eager: (index) => index < 2 * perRow };
}

interface TileProps {
  readonly button: DashboardButton;
  readonly theme: ThemeRecord;
  readonly layout: TileLayout;
  readonly eager: boolean;
  readonly onOpen: (activity: Activity) => void;
}

function DashboardButtonTile({ button, theme, layout, eager, onOpen }: TileProps) {
  const config = useAppConfig();
  const { face } = button;
  const styles = buttonStyles(button, theme);
  const margin = face.padding;
  const side = face.shape.side;
  const picture = cardPicture(button, layout);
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
            <span
              className="dashboard-card-title"
              style={textCss(styles.title)}
              lang={titleLanguage(face.activity, config)}
            >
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

/**
 * Square cells, `columns` across, no spacing; every button a tile 3 cells wide and 4 high. A
 * wider screen puts more tiles in a row instead of stretching them (a picture no taller than the
 * window). Each picture is told the width it is drawn at to cover its card.
 */
export function DashboardGrid({ buttons, columns, theme, onOpen }: DashboardGridProps) {
  const { span, layout, eager } = gridPlacement(columns);
  const style = {
    gridTemplateColumns: growingTemplate(layout.columns, `min(${MIN_TILE_WIDTH}px, ${TILE_HEIGHT_ROOM})`),
    '--tile-aspect': `${span} / ${TILE_ROWS}`,
  } as CSSProperties;
  return (
    <div className="dashboard-grid" style={style}>
      {buttons.map((button, i) => (
        <DashboardButtonTile
          key={button.face.activity.route}
          button={button}
          theme={theme}
          layout={layout}
          eager={eager(i)}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { textCss } from '../../ui/themeCss';
import type { Activity, DashboardButton } from '../../config/records';
import { BUTTON_WIDTHS, buttonCopyPath } from '../../config/scaledCopies';
import { cssColor, type RoundedRectangle, type TextStyleSpec, type ThemeRecord } from '../../config/style';
import { assetUrl } from '../../config/assetUrl';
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

/** The addresses a card's picture is drawn from, as the card's <img> and a preload name them. */
export interface CardPicture {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/** A card's picture: the button copies, of which the browser takes the one that covers `sizes`. */
export function cardPicture(button: DashboardButton, sizes: string): CardPicture {
  const { image } = button.face;
  return {
    src: assetUrl(buttonCopyPath(image, BUTTON_WIDTHS[0])),
    srcSet: BUTTON_WIDTHS.map((w) => `${assetUrl(buttonCopyPath(image, w))} ${w}w`).join(', '),
    sizes,
  };
}

/** Where a grid of `columns` places its buttons, and which of them it fetches first. */
export function gridPlacement(columns: number): {
  readonly span: number;
  readonly rule: GrowingColumns;
  readonly sizes: string;
  eager(index: number): boolean;
} {
  const span = Math.min(TILE_SPAN, columns);
  const perRow = Math.max(1, Math.floor(columns / span));
  const rule: GrowingColumns = { base: perRow, minWidth: MIN_TILE_WIDTH, gap: 0 };
  // The first two rows fill the first screen of a phone: fetched at once and before all else.
  return { span, rule, sizes: growingSizes(rule), eager: (index) => index < 2 * perRow };
}

interface TileProps {
  readonly button: DashboardButton;
  readonly theme: ThemeRecord;
  /** The `sizes` of the tile's picture. */
  readonly sizes: string;
  readonly eager: boolean;
  readonly onOpen: (activity: Activity) => void;
}

function DashboardButtonTile({ button, theme, sizes, eager, onOpen }: TileProps) {
  const config = useAppConfig();
  const { face } = button;
  const styles = buttonStyles(button, theme);
  const margin = face.padding;
  const side = face.shape.side;
  const picture = cardPicture(button, sizes);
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
 * window). The picture is drawn to cover the card, which is taller than the picture's 3:4, so
 * it is told the tile's width: a little more than the card.
 */
export function DashboardGrid({ buttons, columns, theme, onOpen }: DashboardGridProps) {
  const { span, rule, sizes, eager } = gridPlacement(columns);
  const style = {
    gridTemplateColumns: growingTemplate(rule, `min(${MIN_TILE_WIDTH}px, ${TILE_HEIGHT_ROOM})`),
    '--tile-aspect': `${span} / ${TILE_ROWS}`,
  } as CSSProperties;
  return (
    <div className="dashboard-grid" style={style}>
      {buttons.map((button, i) => (
        <DashboardButtonTile
          key={button.face.activity.route}
          button={button}
          theme={theme}
          sizes={sizes}
          eager={eager(i)}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

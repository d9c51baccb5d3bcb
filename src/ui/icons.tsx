// Icons: configured icons are code points of an icon font; the runtime's own (Material) icons
// are drawn from ionicons through one table.
import { IonIcon as IconElement, defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  alertCircleOutline,
  arrowBack,
  chevronBack,
  cropOutline,
  ellipsisVertical,
  expandOutline,
  homeOutline,
  imagesOutline,
  informationCircleOutline,
  layersOutline,
  lockClosedOutline,
  phonePortraitOutline,
  searchOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { IconRef } from '../config/records';

// Ionic's buttons draw their icons with Ionic's own copy of the icon element; @ionic/react's
// IonIcon wraps the ionicons package's copy, which would bring a second one with its own runtime.
const IonIcon = createComponent({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
});

const ICON_FONTS: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5_Solid: { family: 'Font Awesome 5 Free', weight: 900 },
};

/** Material Icons code points used by the runtime, mapped to their ionicons look-alikes. */
export const MATERIAL_ICONS: Readonly<Record<number, string>> = {
  0xe33d: informationCircleOutline, // info: the About action
  0xe093: arrowBack, // back arrow of the search field
  0xe567: searchOutline, // magnifier
  0xe8b6: searchOutline, // search action
  0xe5d4: ellipsisVertical, // overflow menu
  57911: alertCircleOutline, // thumbnail that failed to load
  59135: expandOutline, // zoom
  58771: shareSocialOutline, // share
  59082: phonePortraitOutline, // set as wallpaper
  57763: cropOutline, // crop and set
  58136: homeOutline, // home screen
  58286: lockClosedOutline, // lock screen
  58822: layersOutline, // both
  61061: chevronBack, // leave the crop editor
  0xe410: imagesOutline,
};

function materialIcon(codePoint: number): string {
  const icon = MATERIAL_ICONS[codePoint];
  if (!icon) throw new Error(`No icon for Material code point 0x${codePoint.toString(16)}`);
  return icon;
}

export function MaterialIcon({
  codePoint,
  size = 24,
  style,
}: {
  codePoint: number;
  size?: number;
  style?: CSSProperties;
}) {
  return <IonIcon aria-hidden="true" icon={materialIcon(codePoint)} style={{ fontSize: `${size}px`, ...style }} />;
}

/** The SVG of an ionicons data address, as markup. */
function svgMarkup(icon: string): string {
  return icon.slice(icon.indexOf(',') + 1);
}

/**
 * An icon written into the markup itself, for a page drawn before any script runs (an ion-icon
 * draws nothing until its script has). `icon` is an ionicons data address or a Material code point.
 */
export function InlineIcon({ icon, size = 24 }: { icon: string | number; size?: number }) {
  const svg = svgMarkup(typeof icon === 'number' ? materialIcon(icon) : icon);
  return (
    <span
      aria-hidden="true"
      className="inline-icon"
      style={{ width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

export function FontIcon({ icon, size, color }: { icon: IconRef; size: number; color?: string }) {
  const font = ICON_FONTS[icon.fontFamily];
  if (!font) throw new Error(`No icon font by name '${icon.fontFamily}'`);
  return (
    <span
      aria-hidden="true"
      className="font-icon"
      style={{ fontFamily: `'${font.family}'`, fontWeight: font.weight, fontSize: `${size}px`, color, lineHeight: 1 }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

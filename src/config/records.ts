// The record types of the configuration tree. All of it is immutable and built once.
import type { AdmobBanner, InterstitialUnit } from './adUnits';
import type {
  ColorScheme,
  IconThemeRecord,
  PaddingRecord,
  RoundedRectangle,
  TextStyleSpec,
  TextTheme,
  ThemeRecord,
} from './style';

/**
 * A code point means a glyph only within its font, so the two fields travel together.
 */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export interface Picture {
  /** Asset path of the packaged picture. */
  readonly image: string;
  /**
   * A zero-padded number kept as text, such as "07"; converting it to a number would lose the
   * padding.
   */
  readonly title: string;
  readonly description: string;
  /**
   * Derived from the title, as in "07.jpg", and so different from the last part of the image path,
   * which carries the stamp.
   */
  readonly fileName: string;
}

export interface AssetPictureSource {
  readonly pictures: readonly Picture[];
}

/**
 * A single literal for now, so the compiler rejects any other tile style.
 */
export type GridTileStyle = 'GridTileStyle.imageOnly';

/** An app-bar action: shown as an icon button or as an overflow menu entry. */
export type AppBarAction =
  | { readonly kind: 'about'; readonly icon: number; readonly label: string }
  | { readonly kind: 'search'; readonly icon: number; readonly label: string };

/**
 * The fields shared by the activity kinds. It has no kind of its own, so each extending type must
 * add the literal that tells it apart.
 */
interface ActivityBase {
  /**
   * Identifies the activity: button maps and dashboard links refer to it by this string, so it
   * must be unique.
   */
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  /**
   * Here 'null' is a string like the others; a check against the null value would not match it.
   */
  readonly navigationMode: 'drawer' | 'backButton' | 'null' | 'none';
  readonly menuActions: readonly AppBarAction[];
  /**
   * About sets none, so a reader must handle undefined.
   */
  readonly theme?: ThemeRecord;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly permissions: readonly string[];
}

export interface PhotoGalleryActivity extends ActivityBase {
  readonly kind: 'photoGallery';
  readonly source: AssetPictureSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

/**
 * Links by route, not by object, so the dashboard record does not nest whole gallery records.
 */
export interface ActivityLink {
  readonly childRoute: string;
  readonly parentRoute: string;
}

export interface DashboardLayout {
  /**
   * An array of never can hold no element, so only an empty list fits.
   */
  readonly children: readonly never[];
  readonly direction: 'horizontal' | 'vertical';
  readonly alignment: 'center' | 'start' | 'end';
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly layout: DashboardLayout;
  readonly toolbarNumber: number;
  readonly links: readonly ActivityLink[];
  readonly columns: number;
  /**
   * With never as the value type, only an empty object fits.
   */
  readonly marker: Readonly<Record<string, never>>;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

/**
 * Testing kind narrows this union to one member, which is what gives access to fields such as
 * source or links.
 */
export type Activity = PhotoGalleryActivity | DashboardActivity | AboutActivity;

/**
 * What the button shows. The activity is the same object as in its entry, so identity comparison
 * works between them.
 */
export interface ButtonFace {
  readonly activity: Activity;
  readonly image: string;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly badgeStyle?: TextStyleSpec;
  readonly subtitle: string;
  readonly shape: RoundedRectangle;
  readonly padding: PaddingRecord;
  /**
   * Written with eight hex digits, such as 0xffb5daea, unlike the six-digit hue in the picture
   * catalogue.
   */
  readonly cardColor: number;
  readonly bandColor: number;
  readonly iconTheme: IconThemeRecord;
}

export interface DashboardButton {
  readonly face: ButtonFace;
  /**
   * Text, not a number: the picture count is converted when the button is built, so 9 pictures
   * give "9" without padding.
   */
  readonly badgeText: string;
  readonly padding: PaddingRecord;
}

/**
 * Pairs an activity with the buttons that lead to it. A lookup gives undefined where the parent
 * has no button for it, and the map is empty for the dashboard and About.
 */
export interface ActivityEntry {
  /** Key: the parent activity's route. */
  readonly buttons: ReadonlyMap<string, DashboardButton>;
  readonly activity: Activity;
}

/**
 * A divider has no activity, so check kind before reading that field.
 */
export type DrawerItem =
  | { readonly kind: 'activity'; readonly activity: Activity; readonly showIcon: boolean }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: string;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeRecord;
}

export interface PrivacyNoticeConfig {
  readonly title: string;
  readonly body: string;
}

export interface RemoteServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/**
 * The two periods are counted in days, unlike the interstitial interval, which is in milliseconds.
 * The store id is filled from the same setting as the configuration's appId.
 */
export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly builderAppNumber: string;
  readonly dsn: string;
}

export interface AdSettings {
  readonly publisherId: string;
  readonly termsUrl: string;
}

/**
 * The root of the tree. Its activities are also reachable through the drawer and the button faces,
 * so replacing one in a copy of the list leaves the old object in those other places.
 */
export interface AppConfig {
  readonly appName: string;
  /** The language of the generated content: gallery titles, the privacy notice, the rate message. */
  readonly contentLanguage: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeRecord;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly AdmobBanner[];
  readonly nativeAdUnits: readonly never[];
  /**
   * In milliseconds: the configured 60000 is one minute.
   */
  readonly interstitialIntervalMs: number;
  readonly privacyNotice: PrivacyNoticeConfig;
  readonly homeRoute: string;
  readonly remoteService: RemoteServiceConfig;
  readonly analyticsUserId?: string;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly adSettings: AdSettings;
}

/**
 * The type predicate lets a filter return a gallery array without a cast. The compiler does not
 * verify the predicate, so the test must keep matching the gallery's kind literal.
 */
export function isGallery(activity: Activity): activity is PhotoGalleryActivity {
  return activity.kind === 'photoGallery';
}

/** Visual style records carried by the configuration. Colours are 32-bit ARGB numbers. */

export type Brightness = 'light' | 'dark';

/**
 * Each "on" colour is meant for content drawn over the colour it is named after, so change the two
 * together. Brightness does more than describe: themeCssVariables uses it to choose between the
 * primary and surface pairs.
 */
export interface Palette {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: Brightness;
}

export type FontStyle = 'normal' | 'italic';

/**
 * Size is a bare number that becomes CSS pixels, so 14 turns into "14px". The family is wrapped in
 * single quotes when written to CSS, so it must not contain one.
 */
export interface TextStyle {
  readonly family: string;
  readonly color: number;
  readonly size: number;
  /** 100..900 in steps of 100. */
  readonly weight: number;
  readonly style: FontStyle;
}

/**
 * The one list of roles: the role type is derived from it, so a role added here fails to compile
 * until textRoleSizes and each literal style set supply it.
 */
export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof textRoles)[number];
export type TextStyleSet = { readonly [role in TextRole]: TextStyle };

/** Sizes every generated text style set uses, by role. */
export const textRoleSizes: { readonly [role in TextRole]: number } = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

export interface IconStyle {
  readonly color: number;
  readonly size: number;
  readonly opacity: number;
}

/**
 * The radius is a plain number too; a card radius of 4 reaches the style sheet as "4px".
 */
export interface RoundedShape {
  readonly radius: number;
  /** Width of the border line; 0 draws none. */
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface AppBarStyle {
  readonly statusBrightness: Brightness;
  readonly backgroundColor: number;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
}

export type PlatformIdentity = 'android' | 'ios';

/**
 * Serves both as the app-wide theme, which is required, and as an activity's own theme, which may
 * be absent.
 */
export interface ThemeSpec {
  readonly palette: Palette;
  readonly textTheme: TextStyleSet;
  readonly primaryTextTheme: TextStyleSet;
  readonly accentTextTheme: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardShape: RoundedShape;
  readonly appBar: AppBarStyle;
  /** The toolkit typography generation the text sets sit on. */
  readonly typography: '2018';
}

/**
 * The app theme: the light, yellow-and-red look of the app. Colours are
 * 32-bit ARGB values; `themeCssVariables` turns the theme into the CSS
 * variables that antd-mobile and our own views read.
 */
export interface TextStyleData {
  fontSize: number;
  /**
   * Left out where a style sets no weight of its own, as in the body and caption styles.
   */
  fontWeight?: number;
  /**
   * May be negative: the subtitle and body styles draw their letters closer together.
   */
  letterSpacing: number;
  lineHeight?: number;
  color: number;
}

export interface ThemeData {
  brightness: 'light' | 'dark';
  /**
   * White in this theme. It reaches the views as --app-primary-color, but antd-mobile's own
   * primary colour is taken from indicatorColor.
   */
  primaryColor: number;
  /**
   * The key type demands all ten shades, so leaving one out does not compile.
   */
  primarySwatch: Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>;
  primaryColorLight: number;
  primaryColorDark: number;
  accentColor: number;
  scaffoldBackgroundColor: number;
  backgroundColor: number;
  /**
   * Becomes antd-mobile's background, whereas --app-scaffold-background comes from
   * scaffoldBackgroundColor.
   */
  canvasColor: number;
  buttonColor: number;
  iconTheme: { color: number; size: number };
  /**
   * Also serves as antd-mobile's danger colour, so changing it recolours more than the cursor.
   */
  cursorColor: number;
  /**
   * Feeds both --adm-color-primary and --app-indicator-color, so changing it recolours
   * antd-mobile's primary elements too.
   */
  indicatorColor: number;
  dividerColor: number;
  /**
   * Both CSS divider variables, --adm-color-border and --app-divider-color, take their colour from
   * here and not from dividerColor.
   */
  dividerTheme: { color: number; space: number; thickness: number };
  /**
   * Only the two label colours become CSS variables; the sizes and paddings can be read from the
   * theme object alone.
   */
  tabBarTheme: {
    indicator: { color: number; height: number; width: number };
    labelColor: number;
    labelPadding: { left: number; top: number; right: number; bottom: number };
    labelStyle: { fontSize: number; fontWeight: number };
    unselectedLabelColor: number;
    unselectedLabelStyle: { fontSize: number };
  };
  appBarTheme: { brightness: 'light'; color: number; elevation: number };
  bottomAppBarColor: number;
  fontFamily: string;
  /**
   * The CSS variables take just the colours of bodyText1 and caption from these styles.
   */
  textTheme: {
    headline1: TextStyleData;
    headline2: TextStyleData;
    headline3: TextStyleData;
    headline4: TextStyleData;
    headline5: TextStyleData;
    headline6: TextStyleData;
    subtitle1: TextStyleData;
    subtitle2: TextStyleData;
    bodyText1: TextStyleData;
    bodyText2: TextStyleData;
    caption: TextStyleData;
  };
}

/**
 * The alpha byte 0xdd is 221, and 221 / 255 rounds to 0.867, so argbToCss gives rgba(0, 0, 0,
 * 0.867).
 */
const black87 = 0xdd000000;
const darkText = 0xff17262a;
const grey = 0xff9e9e9e;

/**
 * headline1 to headline4 all point to this one object, so changing it through one of them would
 * change all four, in every theme built.
 */
const headline: TextStyleData = { fontSize: 36, fontWeight: 700, letterSpacing: 0.4, lineHeight: 0.9, color: darkText };

/**
 * Builds a new object on each call, with only the headline style shared between calls. AppConfig
 * keeps the first result, so its readers see one and the same theme.
 */
export function buildAppTheme(): ThemeData {
  return {
    brightness: 'light',
    primaryColor: 0xffffffff,
    primarySwatch: {
      50: 0xfffffde7,
      100: 0xfffff9c4,
      200: 0xfffff59d,
      300: 0xfffff176,
      400: 0xffffee58,
      500: 0xffffeb3b,
      600: 0xfffdd835,
      700: 0xfffbc02d,
      800: 0xfff9a825,
      900: 0xfff57f17,
    },
    primaryColorLight: 0xfffde465,
    primaryColorDark: 0xff000000,
    accentColor: 0xfffdd835,
    scaffoldBackgroundColor: 0xfff7f7f7,
    backgroundColor: 0xfff7f7f7,
    canvasColor: 0xffffffff,
    buttonColor: 0xffffffff,
    iconTheme: { color: 0xffc91b3a, size: 18 },
    cursorColor: 0xfff44336,
    indicatorColor: 0xffff5252,
    dividerColor: grey,
    dividerTheme: { color: 0xffeeeeee, space: 0.6, thickness: 0.6 },
    tabBarTheme: {
      indicator: { color: 0xffff5252, height: 3, width: 28 },
      labelColor: 0xffff5252,
      labelPadding: { left: 5, top: 0, right: 5, bottom: 0 },
      labelStyle: { fontSize: 14, fontWeight: 600 },
      unselectedLabelColor: black87,
      unselectedLabelStyle: { fontSize: 14 },
    },
    appBarTheme: { brightness: 'light', color: 0xffffffff, elevation: 0 },
    bottomAppBarColor: black87,
    fontFamily: 'WorkSans',
    textTheme: {
      headline1: headline,
      headline2: headline,
      headline3: headline,
      headline4: headline,
      headline5: { fontSize: 24, fontWeight: 700, letterSpacing: 0.27, color: darkText },
      headline6: { fontSize: 16, letterSpacing: 0.18, color: darkText },
      subtitle1: { fontSize: 14, letterSpacing: -0.04, color: black87 },
      subtitle2: { fontSize: 14, letterSpacing: -0.04, color: black87 },
      bodyText1: { fontSize: 14, letterSpacing: -0.2, color: black87 },
      bodyText2: { fontSize: 14, letterSpacing: -0.05, color: black87 },
      caption: { fontSize: 12, letterSpacing: 0.2, color: grey },
    },
  };
}

/** 0xAARRGGBB → a CSS colour. */
export function argbToCss(argb: number): string {
  // Colours with a high alpha byte lie above the signed 32-bit range. The unsigned shift brings
  // that byte down, the mask keeps its 8 bits, and dividing by 255 gives the 0 to 1 range CSS
  // expects.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // toFixed rounds to three decimals and Number drops trailing zeros, so an opaque colour ends in
  // 1 and not 1.000. For example, 0xffc91b3a becomes rgba(201, 27, 58, 1).
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The CSS variables that carry the theme to antd-mobile and our views. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const c = argbToCss;
  // Some colours go out under two names, one for antd-mobile and one for our views, such as the
  // caption colour in --adm-color-weak and --app-caption-color. Taking both from one theme field
  // keeps them equal.
  return {
    '--adm-color-primary': c(theme.indicatorColor),
    '--adm-color-danger': c(theme.cursorColor),
    '--adm-color-background': c(theme.canvasColor),
    '--adm-color-border': c(theme.dividerTheme.color),
    '--adm-color-text': c(theme.textTheme.bodyText1.color),
    '--adm-color-weak': c(theme.textTheme.caption.color),
    '--app-primary-color': c(theme.primaryColor),
    '--app-accent-color': c(theme.accentColor),
    '--app-primary-light': c(theme.primaryColorLight),
    '--app-scaffold-background': c(theme.scaffoldBackgroundColor),
    '--app-icon-color': c(theme.iconTheme.color),
    '--app-indicator-color': c(theme.indicatorColor),
    '--app-divider-color': c(theme.dividerTheme.color),
    '--app-tab-label-color': c(theme.tabBarTheme.labelColor),
    '--app-tab-unselected-color': c(theme.tabBarTheme.unselectedLabelColor),
    '--app-caption-color': c(theme.textTheme.caption.color),
  };
}

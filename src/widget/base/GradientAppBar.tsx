import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, buildAppTheme } from '@/common/config/theme';
import { isIOS } from '@/common/platform/PlatformInfo';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { ImageView } from './ImageView';
import { BaseAssets } from './BaseAssets';
import './GradientAppBar.css';
import { bandFill } from './bandFill';

const TOOLBAR_HEIGHT = 56;
const DARK_ARROW = 0xde000000;
const WHITE = 0xffffffff;

/** A strip below the toolbar, with the fixed height the bar reserves for it. */
export interface AppBarBottom {
  readonly height: number;
  readonly element: ReactNode;
}

export interface IconTheme {
  color?: number;
  size?: number;
}

export interface GradientAppBarProps {
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: ReactNode[];
  flexibleSpace?: ReactNode;
  bottom?: AppBarBottom;
  /** Shadow depth. */
  elevation: number;
  /** Colours are 0xAARRGGBB. */
  backgroundColor?: number;
  iconTheme?: IconTheme;
  gradientStart?: number;
  gradientEnd?: number;
  /** Draw the app's picture background when `flexibleSpace` is absent. */
  customFlexibleSpace?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The height a bar asks for: the toolbar and its bottom strip. */
export function appBarPreferredHeight(bottom?: AppBarBottom): number {
  return TOOLBAR_HEIGHT + (bottom?.height ?? 0);
}

const coloured = (c: number | undefined) => c !== undefined && c !== WHITE && c !== 0;

/** White on a coloured or pictured bar, dark on a white, clear or absent one. */
export function backArrowColor({ customFlexibleSpace, backgroundColor, gradientStart }: Pick<GradientAppBarProps, 'customFlexibleSpace' | 'backgroundColor' | 'gradientStart'>): number {
  return customFlexibleSpace === true || coloured(backgroundColor) || coloured(gradientStart) ? WHITE : DARK_ARROW;
}

/** The chevron back arrow, the same on every platform. */
export function BackButtonIcon({ color, size = 20 }: { color: number; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M13.5 2.5 6 10l7.5 7.5" fill="none" stroke={argbToCss(color)} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function BackButton({ color }: { color: number }) {
  return (
    <button type="button" className="vlm-appbar-icon-button" aria-label="返回" title="返回" onClick={() => RouteHelper.goBack()}>
      <BackButtonIcon color={color} />
    </button>
  );
}

/** Whether the screen that renders the caller has a screen below it to go back to. */
function useCanGoBack(): boolean {
  const scope = useRouteScope();
  if (!scope) return false;
  return RouteHelper.navGK.entries.findIndex((e) => e.id === scope.entry.id) > 0;
}

const opaque = (c: number) => c >>> 24 === 0xff;
const gradientGround = (start: number, end: number) => (opaque(start) && opaque(end) ? end : 0);

/** The app bar of nearly every screen: gradient or picture background and a back arrow that suits it. */
export function GradientAppBar({
  leading,
  automaticallyImplyLeading = true,
  title,
  actions,
  flexibleSpace,
  bottom,
  elevation,
  backgroundColor,
  iconTheme,
  gradientStart,
  gradientEnd,
  customFlexibleSpace = false,
  className,
  style,
}: GradientAppBarProps) {
  const theme = buildAppTheme();
  const canGoBack = useCanGoBack();
  const arrow = backArrowColor({ customFlexibleSpace, backgroundColor, gradientStart });
  const icons = { color: iconTheme?.color ?? theme.iconTheme.color, size: iconTheme?.size ?? theme.iconTheme.size };

  let leadingView: ReactNode = null;
  if (leading !== undefined && leading !== null) leadingView = leading;
  else if (automaticallyImplyLeading && canGoBack) leadingView = <BackButton color={arrow} />;

  const actionCount = actions?.length ?? 0;
  const centerTitle = isIOS() && actionCount < 2;
  // Under a gradient the bar is clear, or, where the gradient hides its ground, its end colour: a
  // colour that later replaces the gradient then fades in from it rather than from the clear ground.
  // A gradient of one colour is painted as that colour.
  const hasGradient = gradientStart !== undefined && gradientEnd !== undefined;
  const fill = bandFill(hasGradient ? gradientGround(gradientStart, gradientEnd) : (backgroundColor ?? theme.appBarTheme.color), gradientStart, gradientEnd);
  const background = flexibleSpace ?? (customFlexibleSpace ? <ImageView url={BaseAssets.navBg} width={Infinity} fit="fitWidth" /> : null);
  const title6 = theme.textTheme.headline6;

  const toolbar = (
    <div className="vlm-appbar-toolbar" style={{ height: TOOLBAR_HEIGHT, color: argbToCss(theme.textTheme.bodyText1.color), fontSize: theme.textTheme.bodyText1.fontSize }}>
      {leadingView !== null ? <div className="vlm-appbar-leading">{leadingView}</div> : null}
      {title !== undefined && title !== null ? (
        <div
          className={`vlm-appbar-title${centerTitle ? ' vlm-appbar-title-center' : ''}`}
          role={holdsText(title) ? 'heading' : undefined}
          aria-level={holdsText(title) ? 1 : undefined}
          style={{ fontSize: title6.fontSize, color: argbToCss(title6.color), letterSpacing: title6.letterSpacing }}
        >
          {title}
        </div>
      ) : (
        <div className="vlm-appbar-title" />
      )}
      {actionCount > 0 ? <div className="vlm-appbar-actions">{actions}</div> : null}
    </div>
  );

  const height = appBarPreferredHeight(bottom);
  return (
    <header
      className={`vlm-appbar${className ? ` ${className}` : ''}`}
      data-preferred-height={height}
      data-arrow-color={arrow.toString(16)}
      style={{
        ...fill,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
        ['--vlm-appbar-icon-color' as string]: argbToCss(icons.color),
        ['--vlm-appbar-icon-size' as string]: `${icons.size}px`,
        ...style,
      }}
    >
      {background ? <div className="vlm-appbar-flexible">{background}</div> : null}
      <div className="vlm-appbar-content" style={{ height }}>
        {bottom ? (
          <>
            {toolbar}
            <div className="vlm-appbar-bottom" style={{ height: bottom.height }}>
              {bottom.element}
            </div>
          </>
        ) : (
          toolbar
        )}
      </div>
    </header>
  );
}

/** Whether a title shows any text: a bar whose title is empty (a band with no words) is no heading. */
function holdsText(node: ReactNode): boolean {
  if (typeof node === 'string') return node.trim() !== '';
  if (typeof node === 'number') return true;
  if (Array.isArray(node)) return node.some(holdsText);
  // A component of its own may draw any text: only a plain element's words are looked into.
  if (isValidElement<{ children?: ReactNode }>(node)) return typeof node.type !== 'string' || holdsText(node.props.children);
  return false;
}

/*
 * Draws the bottom bar of the main pages and turns taps into navigation. The bar takes colours and
 * texts from the app configuration, builds its tab descriptions in the order of BottomBarTab and
 * renders each as a BottomBarButton. The home tab replaces the stack, while the others go through
 * `open`, which pushes a route under one shared guard. A probe element is measured for the bottom
 * inset, which decides the bar's style.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../../platform/modular/hooks';
import type { RouteRef } from '../../platform/modular/route_ref';
import { useAppConfig } from '../core/app_config/flavors';
import { HomeStringsAdapter } from '../core/app_config/strings';
import { OneAtATime } from '../core/state_management/one_at_a_time';
import { colorToCss, withOpacity } from '../core/theme/color';
import { SymbolIcon } from '../core/widgets/symbol_icon';
import { HomeRoutes } from '../modules/home/home_routes';
import { MyRequestsRoutes } from '../modules/my_requests/my_requests_routes';
import { NewRequestRoutes } from '../modules/new_request/new_request_routes';
import { ProfileRoutes } from '../modules/profile/profile_routes';
import styles from './korvu_bottom_bar.module.css';

// Inline, not through the style engine: fixed for every start.
const TAB: CSSProperties = { minHeight: 48, minWidth: 48, borderRadius: 100 };

/** The tab a page belongs to. */
export const BottomBarTab = { home: 0, services: 1, requests: 2, profile: 3 } as const;
/**
 * The union 0 | 1 | 2 | 3, derived from the values above. The numbers are also positions in the
 * `tabs` array below, so both orders must change together.
 */
export type BottomBarIndex = (typeof BottomBarTab)[keyof typeof BottomBarTab];

export interface BottomBarButtonProps {
  onTap: () => void;
  /**
   * Visible text only when selected, but the button's accessible name in both states.
   */
  label: string;
  icon: ReactNode;
  selected: boolean;
}

/** One tab: the icon alone, or on a tinted pill with its label when selected. */
export function BottomBarButton({ onTap, label, icon, selected }: BottomBarButtonProps) {
  const { primaryColor, textColor } = useAppConfig().theme;
  return (
    <ButtonBase onClick={onTap} aria-label={label} aria-current={selected ? 'page' : undefined} style={TAB}>
      <span
        className={styles.pill}
        style={{ backgroundColor: selected ? colorToCss(withOpacity(primaryColor, 0.4)) : 'transparent' }}
      >
        {icon}
        {selected && (
          <span className={styles.label} style={{ color: colorToCss(textColor) }}>
            {label}
          </span>
        )}
      </span>
    </ButtonBase>
  );
}

// The system's bottom inset, as the layout sees it (0 where the browser reports none).
function readBottomInset(probe: HTMLElement | null): number {
  // The ref is still empty during the first render, so the first reading is 0.
  if (!probe) return 0;
  // The computed value is a string such as "34px", which parseFloat reads as 34; text without a
  // leading number gives NaN, which becomes 0 below.
  const px = parseFloat(getComputedStyle(probe).paddingBottom);
  return Number.isFinite(px) ? px : 0;
}

function useBottomInset(probe: RefObject<HTMLElement | null>): number {
  // React reads the snapshot again once it has subscribed, when the probe is mounted, so the real
  // inset replaces the initial 0 without waiting for a resize. The snapshot is a plain number, so
  // an unchanged inset causes no further render.
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('resize', onChange);
      return () => window.removeEventListener('resize', onChange);
    },
    () => readBottomInset(probe.current),
  );
}

/** The four-tab bar at the foot of the main pages; `index` is the page's own tab. */
export function KorvuBottomBar({ index }: { index: BottomBarIndex }) {
  const config = useAppConfig();
  const strings = HomeStringsAdapter.orEmpty(config.features.home.strings);
  const color = colorToCss(config.theme.textColor);
  const navigator = useNavigator();
  const probe = useRef<HTMLSpanElement>(null);
  const inset = useBottomInset(probe);
  // A tab's push still open: further taps open nothing more.
  const [opening] = useState(() => new OneAtATime());

  // The push is passed as a callback so that it starts only if the guard accepts it. On page 2, a
  // tap on tab 2 returns at once, a tap on tab 1 pushes, and another on tab 1 or 3 is dropped
  // while that push is open.
  const open = (tab: number, route: RouteRef): void => {
    if (tab === index) return;
    void opening.run(() => navigator.push(route));
  };

  // Position matters: the render compares it with `index` to mark the selected tab, and the number
  // given to `open` must equal it.
  const tabs = [
    {
      label: strings.HOME_TAB,
      icon: <SymbolIcon glyph={0xe9b2} color={color} />,
      // Bypasses `open`, so it works from the home page itself and is not held back by a push
      // still open.
      tap: () => navigator.navigate(HomeRoutes.home),
    },
    {
      label: strings.SERVICES_TAB,
      icon: <SymbolIcon glyph="apartment" color={color} />,
      tap: () => open(1, NewRequestRoutes.typeList),
    },
    {
      label: strings.REQUESTS_TAB,
      icon: <SymbolIcon glyph={0xf399} color={color} />,
      tap: () => open(2, MyRequestsRoutes.list),
    },
    {
      label: strings.PROFILE_TAB,
      icon: <SymbolIcon glyph="account_circle" color={color} />,
      tap: () => open(3, ProfileRoutes.home),
    },
  ];

  // The extra class needs an inset above 10: a value of 10 keeps the plain bar, 34 adds the class.
  // The probe is rendered either way, since later readings depend on it.
  return (
    <nav
      data-testid="botton_bar"
      aria-label="Navegação principal"
      className={inset > 10 ? `${styles.bar} ${styles.inset}` : styles.bar}
    >
      <span ref={probe} aria-hidden className={styles.probe} />
      {tabs.map((t, i) => (
        <BottomBarButton key={i} onTap={t.tap} label={t.label} icon={t.icon} selected={i === index} />
      ))}
    </nav>
  );
}

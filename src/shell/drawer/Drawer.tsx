import { IonMenu } from '../../toolkit/ionic/IonMenu';
import { IonRippleEffect } from '../../toolkit/ionic/IonRippleEffect';
import { useMemo, useRef, type ReactNode } from 'react';
import { cssColor } from '../../config/color';
import { drawerTheme } from './drawerTheme';
import { Icon } from '../../toolkit/Icon';
import { textStyleCss, themeCssVariables } from '../../toolkit/themeCss';
import { materialIcon } from '../../config/Icon';
import { aboutRoute } from '../../config/instance/generatedConfig';
import type { DrawerDivider, DrawerItem } from '../../config/DrawerConfig';
import type { IconStyle, ThemeSpec } from '../../config/ThemeRecords';
import { useAppConfig, useServices } from '../../navigation/AppContext';
import { useBackLayer } from '../../navigation/useBackLayer';
import { closeDrawer } from './drawerElement';
import { usePageLifecycle } from '../../navigation/usePageLifecycle';
import { focusControl } from '../../navigation/pageFocus';
import './drawer.css';

const aboutGlyph = materialIcon(0xe33d);
// The header title is a faint dark ink; a light veil along the bottom keeps it legible on any picture.
const headerScrim = 'linear-gradient(to top, rgba(255, 255, 255, 0.6), rgba(255, 255, 255, 0) 60%)';

/** Closes the drawer; one still sliding open is closed as soon as it is open. */
const closeMenu = async (menu: HTMLIonMenuElement): Promise<void> => {
  if (await menu.close()) return;
  if (menu.classList.contains('show-menu')) {
    menu.addEventListener(
      'ionDidOpen',
      () => {
        void menu.close();
      },
      { once: true },
    );
  }
};

const DrawerRow = ({
  icon,
  iconStyle,
  label,
  onTap,
}: {
  icon?: ReactNode;
  iconStyle: IconStyle;
  label: string;
  onTap: () => void;
}) => (
  <button type="button" className="drawer-item ion-activatable" onClick={onTap}>
    {icon && (
      <span className="drawer-item-icon" style={{ width: iconStyle.size }} data-testid="drawer-item-icon">
        {icon}
      </span>
    )}
    <span className="drawer-item-title text-subtitle1" data-testid="drawer-item-title">
      {label}
    </span>
    <IonRippleEffect />
  </button>
);

const Divider = ({ divider }: { divider: DrawerDivider }) => (
  <div className="drawer-divider" role="separator" style={{ height: divider.height }}>
    <div
      style={{ marginInlineStart: divider.indent, borderTop: `${divider.thickness}px solid var(--app-divider-color)` }}
    />
  </div>
);

/**
 * The navigation drawer: header, the configured entries, and the fixed About entry. Entries
 * open through the navigator; once it proceeds the drawer closes and then the route is pushed,
 * so back returns to the screen below.
 */
export const Drawer = ({
  menuId,
  contentId,
  screenTheme,
}: {
  menuId: string;
  contentId: string;
  screenTheme: ThemeSpec;
}) => {
  const config = useAppConfig();
  const { navigator, pages, platform } = useServices();
  const drawer = config.drawer;
  const theme = useMemo(() => drawerTheme(drawer, screenTheme), [drawer, screenTheme]);
  const menu = useRef<HTMLIonMenuElement>(null);

  // Only the drawer of the page on top reacts to the edge drag; a covered page is not drawn.
  usePageLifecycle(menu, {
    willEnter: () => {
      if (menu.current) menu.current.disabled = false;
    },
    didLeave: () => {
      if (menu.current) menu.current.disabled = true;
    },
  });

  // Back closes an open drawer before it leaves the screen.
  useBackLayer('drawer', () => {
    const element = menu.current;
    if (!element?.classList.contains('show-menu')) return false;
    void closeMenu(element);
    return true;
  });

  // Ionic leaves the focus where it was inside the closed drawer; it goes back to Menu.
  const returnFocus = () => {
    const active = document.activeElement;
    if (active && active !== document.body && !menu.current?.contains(active)) return;
    const button = document.querySelector<HTMLElement>(`[data-menu-button="${CSS.escape(menuId)}"]`);
    if (button) focusControl(button);
  };

  const closeThenPush = async (route: string) => {
    await closeDrawer(menuId);
    await pages.pushRoute(route);
  };
  const openItem = (item: DrawerItem) => {
    void navigator.openActivity(item.activity, () => {
      void closeThenPush(item.activity.route);
    });
  };
  const headerTitle = drawer.textStyles.headline5;
  const headerSubtitle = drawer.textStyles.subtitle1;

  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      type="overlay"
      className="drawer"
      style={themeCssVariables(theme)}
      onIonDidClose={returnFocus}
    >
      <div className="drawer-panel" data-testid="drawer-panel">
        <header
          className="drawer-header"
          data-testid="drawer-header"
          style={{
            backgroundColor: cssColor(theme.palette.primary),
            backgroundImage: `${headerScrim}, url("${platform.assets.url(drawer.headerImage)}")`,
          }}
        >
          <div className="drawer-header-title" style={textStyleCss(headerTitle)}>
            {drawer.headerTitle}
          </div>
          {drawer.headerSubtitle !== '' && <div style={textStyleCss(headerSubtitle)}>{drawer.headerSubtitle}</div>}
        </header>
        <nav className="drawer-list" aria-label={drawer.headerTitle}>
          {drawer.items.map((item, i) =>
            item.kind === 'DrawerItem' ? (
              <DrawerRow
                key={i}
                iconStyle={drawer.iconStyle}
                icon={item.showIcon ? <Icon glyph={item.activity.icon} style={drawer.iconStyle} /> : undefined}
                label={item.activity.title}
                onTap={() => openItem(item)}
              />
            ) : (
              <Divider key={i} divider={item} />
            ),
          )}
        </nav>
        <div className="drawer-hairline" role="separator" />
        <DrawerRow
          iconStyle={drawer.iconStyle}
          icon={<Icon glyph={aboutGlyph} style={drawer.iconStyle} />}
          label="About"
          onTap={() => {
            void closeThenPush(aboutRoute);
          }}
        />
      </div>
    </IonMenu>
  );
};

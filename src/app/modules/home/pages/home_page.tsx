/*
 * Draws the start screen from two sources: the home section of the app config decides which
 * shortcuts, drawer and floating button exist, and the controller's state supplies the greeting
 * name and the alert. The shortcuts are first gathered into two lists, gridA above the support
 * heading and gridB below it, and then placed in the layout. Shortcut taps, searches, ratings and
 * drawer choices go back to the controller. The page's own state is just the two drawer flags.
 */
import Icon from '@mui/material/Icon';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useEnteredEffect, useInject } from '@/platform/modular/hooks';
import type { HomeButtonEntity } from '@/app/core/app_config/entities/home_feature_entity';
import { HomeStringsAdapter } from '@/app/core/app_config/strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { TextScaleUtils } from '@/app/core/utils/text_scale_utils';
import { AdaptiveAlertWidget } from '@/app/core/widgets/adaptive_alert_widget';
import { InfoCardWidget } from '../../info_panel/widgets/info_card_widget';
import { IntelligentOpeningRoutes } from '../../intelligent_opening/intelligent_opening_routes';
import { MoreRoutes } from '../../more/more_routes';
import { MyRequestsRoutes } from '../../my_requests/my_requests_routes';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import { HomeController } from '../controllers/home_controller';
import { EvaluateWidget } from '../widgets/evaluate_widget';
import { HomeAppBar } from '../widgets/home_app_bar';
import { FaqHomeButton, HomeButtonWidget } from '../widgets/home_button_widget';
import { HomeFloatingButton } from '../widgets/home_floating_button';
import { BottomBarTab, KorvuBottomBar } from '@/app/shell/korvu_bottom_bar';
import { SymbolIcon } from '@/app/core/widgets/symbol_icon';
import styles from './home_page.module.css';
import { Palette } from '@/app/core/theme/palette';
import { useConfigColours } from '@/app/core/theme/use_config_colours';

// The drawer's code comes with its first opening, not with the home's first screen.
const HomeDrawer = lazy(() => import('../widgets/home_drawer').then((m) => ({ default: m.HomeDrawer })));

export const ALERT_ICON = 'assets/common/alerts/warning_icon.png';

/**
 * As a type guard it lets the code inside a matching `if` read the button without `?.`. A missing
 * entry and one whose isEnable is false both count as hidden, so a shortcut has to be switched on
 * explicitly.
 */
const shown = (button: HomeButtonEntity | undefined): button is HomeButtonEntity => button?.isEnable === true;

/** Two columns sized by their content; each button sets its own cell shape. */
function Grid({ children }: { children: ReactNode[] }) {
  return <div className={styles.grid}>{children}</div>;
}

/** The signed-in citizen's start page. */
export function HomePage() {
  const controller = useInject(HomeController);
  const state = useControllerState(controller);
  const config = useAppConfig();
  const home = config.features.home;
  const strings = HomeStringsAdapter.orEmpty(home.strings);
  const { text: T, buttonText: B } = useConfigColours();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Turns true at the first opening and is not reset, unlike drawerOpen. It keeps HomeDrawer
  // mounted after a close, so the drawer receives open={false} and can play its closing
  // transition; mounting on drawerOpen alone would cut it off.
  const [drawerOpened, setDrawerOpened] = useState(false);
  // The comparison with true folds a missing drawer section into false. The app bar then gets no
  // onOpenMenu and draws no menu button, and the drawer's code is not requested.
  const drawer = home.drawer?.isEnable === true;
  // Keeps the entry itself rather than a boolean, so the layout can read its url and buttonText
  // once `fab` is known to be set.
  const fab = home.floatingActionButton?.isEnable === true ? home.floatingActionButton : undefined;
  // The alert stays on screen for as long as the controller's state holds one. Both of its exits
  // call the controller, so the page needs no flag of its own to hide it.
  const alert = state.shownAlert;

  // Drawn ahead during the start-up, the page starts its calls only once it is shown.
  useEnteredEffect(() => controller.attach(), [controller]);

  const openDrawer = () => {
    // Both updates land in one render, so at the first opening the drawer mounts with open already
    // true. Until its code has loaded, the Suspense fallback of null leaves the page looking
    // unchanged.
    setDrawerOpened(true);
    setDrawerOpen(true);
  };

  // The order of the pushes is the order on screen, and a hidden button adds nothing, so the next
  // one takes its place. The buttons travel as an array, which is why each needs a key that is
  // unique within its list.
  const gridA: ReactNode[] = [];
  if (shown(home.intelligentOpening)) {
    gridA.push(
      <HomeButtonWidget
        key="io"
        aspectRatio={1.6}
        icon={<SymbolIcon glyph={0xf6e0} color={B} />}
        buttonText={home.intelligentOpening.buttonText}
        onTap={() => controller.open(IntelligentOpeningRoutes.page)}
      />,
    );
  }
  if (shown(home.newRequestButton)) {
    gridA.push(
      <HomeButtonWidget
        key="new"
        aspectRatio={1.6}
        icon={<SymbolIcon glyph="post_add" color={B} />}
        buttonText={home.newRequestButton.buttonText}
        onTap={() => controller.open(NewRequestRoutes.typeList)}
      />,
    );
  }
  // From here on the buttons use the secondary look, whose icons are navy to match its text; the
  // two above sit on the primary colour and take the button text colour instead.
  if (shown(home.myRequestButton)) {
    gridA.push(
      <HomeButtonWidget.secondary
        key="mine"
        aspectRatio={1.6}
        icon={
          <Icon aria-hidden sx={{ color: Palette.navy }}>
            inbox
          </Icon>
        }
        buttonText={home.myRequestButton.buttonText}
        onTap={() => controller.open(MyRequestsRoutes.list)}
      />,
    );
  }
  if (shown(home.allServicesButton)) {
    gridA.push(
      <HomeButtonWidget.secondary
        key="all"
        aspectRatio={1.6}
        icon={<SymbolIcon glyph="apartment" color={Palette.navy} />}
        buttonText={home.allServicesButton.buttonText}
        onTap={() => controller.open(NewRequestRoutes.multi)}
      />,
    );
  }
  // These cells are slightly flatter than those of gridA: at 170 px wide, a ratio of 1.7 gives a
  // height of 100 px, where 1.6 would give about 106 px.
  const gridB: ReactNode[] = [];
  if (shown(home.centralHalvekButton)) {
    gridB.push(
      <HomeButtonWidget.secondary
        key="call"
        aspectRatio={1.7}
        icon={<SymbolIcon glyph="call" color={Palette.navy} />}
        buttonText={home.centralHalvekButton.buttonText}
        onTap={() => void controller.callHotline()}
      />,
    );
  }
  if (shown(home.otherChannelsButton)) {
    gridB.push(
      <HomeButtonWidget.secondary
        key="others"
        aspectRatio={1.7}
        icon={<SymbolIcon glyph="headset_mic" color={Palette.navy} />}
        buttonText={home.otherChannelsButton.buttonText}
        onTap={() => controller.open(MoreRoutes.othersChannels)}
      />,
    );
  }

  // The heading, the info card and the rating card are drawn whatever the config enables. The
  // empty block at the end of the scrolled content grows with the text scale: 70 px at a scale of
  // 1, 84 px at 1.2. An empty floating button text falls back to the fixed label as well as a
  // missing one, because `||` is used.
  return (
    <div className={styles.page}>
      <HomeAppBar
        greetingName={state.greetingName}
        onSearch={(text) => controller.search(text)}
        onOpenMenu={drawer ? openDrawer : undefined}
      />
      <div className={styles.body}>
        <div className={styles.scroll}>
          <InfoCardWidget />
          <div className={styles.content}>
            <Grid>{gridA}</Grid>
            <h2 className={styles.heading} style={{ color: T }}>
              {strings.HELP_AND_SUPPORT}
            </h2>
            {shown(home.faqButton) && (
              <FaqHomeButton
                text={home.faqButton.buttonText}
                icon={<SymbolIcon glyph="help" color={T} />}
                onTap={() => controller.open(MoreRoutes.qna)}
              />
            )}
            <Grid>{gridB}</Grid>
            <EvaluateWidget onEvaluate={(rating) => controller.evaluate(rating)} />
            <div
              aria-hidden
              className={styles.room}
              style={{ height: 70 * TextScaleUtils.clamped(TextScaleUtils.fromDocument()) }}
            />
          </div>
        </div>
        {fab && (
          <div className={styles.floating}>
            <HomeFloatingButton
              label={fab.buttonText || 'Abrir endereço externo'}
              onTap={() => void controller.openFloatingButton(fab.url)}
            />
          </div>
        )}
        {alert && (
          <AdaptiveAlertWidget
            message={alert.message}
            iconPath={ALERT_ICON}
            onClose={() => controller.closeAlert()}
            onDontShowAgain={() => void controller.dontShowAgain()}
          />
        )}
      </div>
      <KorvuBottomBar index={BottomBarTab.home} />
      {drawer && drawerOpened && (
        <Suspense fallback={null}>
          <HomeDrawer
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            onEntry={(entry) => void controller.openDrawerEntry(entry)}
          />
        </Suspense>
      )}
    </div>
  );
}

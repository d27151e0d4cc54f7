/*
 * Shows the signed-in citizen's name and masked document, tiles leading to other pages, a sign-out
 * tile and the app version. On mount it starts two separate loads on the injected controller: the
 * user load drives the state that picks loader, error text or greeting, while the version arrives
 * through a listenable of its own. A failed user load therefore changes only the top box, and
 * everything below stays usable. The sign-out is left to the sheet, which receives this same
 * controller.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useListenable } from '@/platform/listenable';
import { useInject, useNavigator } from '@/platform/modular/hooks';
import type { RouteRef } from '@/platform/modular/route_ref';
import { ProfileStringsAdapter } from '@/app/core/app_config/strings';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import { BottomBarTab, KorvuBottomBar } from '@/app/shell/korvu_bottom_bar';
import { PageFrame } from '@/app/shell/page_frame';
import { MoreRoutes } from '../../more/more_routes';
import { ProfileHomeController } from '../controllers/profile_home_controller';
import { maskedDocument } from '../cpf_mask';
import { ProfileRoutes } from '../profile_routes';
import { LogoutSheet } from '../widgets/logout_sheet';
import { ProfileTile } from '../widgets/profile_tile';
import { Palette } from '@/app/core/theme/palette';

/** The profile tab's home: who is signed in, where to go, the version, and the sign-out. */
export function ProfileHomePage() {
  const controller = useInject(ProfileHomeController);
  const state = useControllerState(controller);
  const version = useListenable(controller.version);
  const navigator = useNavigator();
  const config = useAppConfig();
  const t = ProfileStringsAdapter.orEmpty(config.features.profile.strings);

  // Neither call waits for the other, and their promises are dropped here, so the page learns of a
  // result only through the controller's state and version. The effect runs again only if a
  // different controller is injected.
  useEffect(() => {
    void controller.getUser();
    void controller.readVersion();
  }, [controller]);

  // Built before the frame because only this part depends on the load state; the greeting function
  // runs with a loaded user.
  const top = (
    <LoadStateView
      state={state}
      loading={<KorvuLoader size={60} />}
      error={<Typography role="alert">{t.ERROR_LOADING_USER}</Typography>}
    >
      {(user) => (
        <>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, overflowWrap: 'anywhere' }}>
            {t.HELLO}
            {user.name}
          </Typography>
          <Typography sx={{ fontSize: 14, color: Palette.grey600 }}>{maskedDocument(user)}</Typography>
        </>
      )}
    </LoadStateView>
  );

  // A page still opening: further taps open nothing more.
  const [opening] = useState(() => new OneAtATime());
  // The guard is kept in state so that it survives re-renders; one made anew on each render would
  // forget the page being opened. All the tiles in the list share it, so a tap on a second tile
  // during an opening is held back too. The sign-out sheet does not pass through it.
  const push = (route: RouteRef): void => void opening.run(() => navigator.push(route));
  // The route's path also serves as the React key, so two tiles must not lead to the same route.
  const tiles: { text: string; route: RouteRef }[] = [
    { text: t.MY_DATA, route: ProfileRoutes.data },
    { text: t.SETTINGS, route: ProfileRoutes.config },
    { text: t.APP_EVALUATION, route: MoreRoutes.evaluateApp },
    { text: t.TERMS_OF_USE, route: MoreRoutes.terms },
    { text: t.PRIVACY_POLICY, route: MoreRoutes.privacyPolicy },
    { text: t.ABOUT_APP, route: MoreRoutes.aboutApp },
  ];

  // The top box is at least as high as the 60-pixel loader, so the tiles below keep their place
  // when a short greeting or error replaces it.
  return (
    <PageFrame
      title={t.PROFILE_TITLE}
      bodySx={{ p: '20px', gap: '12px' }}
      footer={<KorvuBottomBar index={BottomBarTab.profile} />}
    >
      <Box sx={{ minHeight: 60, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px' }}>
        {top}
      </Box>
      <Divider />
      <Typography sx={{ fontSize: 14 }}>{t.PROFILE_DESCRIPTION}</Typography>
      {tiles.map((tile) => (
        <ProfileTile key={tile.route.path} text={tile.text} onTap={() => push(tile.route)} />
      ))}
      <ProfileTile
        text={t.LOGOUT_APP}
        icon="logout"
        color={Palette.redOnTint}
        border={Palette.red}
        background={Palette.redTint}
        onTap={() => void navigator.showBottomSheet(() => <LogoutSheet controller={controller} />)}
      />
      <Typography sx={{ mt: '12px', textAlign: 'center', fontSize: 12, color: Palette.grey600 }}>
        {t.VERSION}
        {version}
      </Typography>
    </PageFrame>
  );
}

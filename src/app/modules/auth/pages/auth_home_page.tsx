import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import { useRef, useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useEnteredEffect, useInject, useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { CachedImage } from '@/platform/image_cache/cached_image';
import type { IntroductionFeatureEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import { AuthHomeStringsAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { Alerts } from '@/app/core/alert/alerts';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { Log } from '@/app/core/log/log';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { PermissionHandler } from '@/app/core/permission_handler/permission_handler';
import { colorToCss } from '@/app/core/theme/color';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { AuthHomeController } from '../controllers/auth_home_controller';
import { UserRegisterRoutes } from '../user_register/user_register_routes';
import { useGovBrSignIn } from '../gov_br/use_gov_br_sign_in';
import { FitText } from '@/app/core/widgets/fit_text';
import { GovBrButton } from '../widgets/gov_br_button';
import { PermissionModal } from '../widgets/permission_modal';
import { TutorialModal } from '../widgets/tutorial_modal';
import { Palette } from '@/app/core/theme/palette';

/** The introduction sheet, then the permission sheet, each awaited. */
export async function runIntroduction(
  navigator: INavigator,
  permissions: PermissionHandler,
  introduction: IntroductionFeatureEntity,
): Promise<void> {
  // The switch covers both sheets: when it is off, a filled permission list is not looked at
  // either.
  if (!introduction.isEnable) return;
  // Awaited, so the two sheets never compete for the screen. If this one rejects, the function
  // ends here and the permission sheet is not offered.
  await TutorialModal.show(navigator, introduction);
  // Only an empty list is decided here. Whether the listed permissions are already granted is left
  // to the permission modal, which can end without showing a sheet.
  if (introduction.permissionTypes.length > 0) {
    await PermissionModal.showPermissionModal(navigator, permissions, introduction);
  }
}

/**
 * Treats a missing node and one with isEnable false alike. As a type guard it also narrows the
 * value, so the markup can read buttonText or imageName right after the check without handling
 * undefined.
 */
const shown = <T extends { isEnable: boolean }>(b: T | undefined): b is T => b !== undefined && b.isEnable;

/** The signed-out entry screen. */
export function AuthHomePage() {
  const navigator = useNavigator();
  const controller = useInject(AuthHomeController);
  const permissions = useInject(PermissionHandler);
  const launcher = useInject(Launcher);
  // Read on every render, so a newly published configuration redraws the screen.
  const appConfig = useAppConfig();
  const config = appConfig.features.auth;
  // Behind the background image, so the white texts stay readable while it loads or when it fails.
  const backdrop = colorToCss(appConfig.theme.primaryColor);
  const home = config.home;
  const strings = AuthHomeStringsAdapter.orEmpty(home.strings);
  const govBrSignIn = useGovBrSignIn(strings);
  const introductionStarted = useRef(false);

  // Drawn ahead during the start-up, the screen opens its introduction once it is shown.
  useEnteredEffect(() => {
    // Once per screen, also under the development double effect and after a publish.
    if (introductionStarted.current) return;
    introductionStarted.current = true;
    // A sheet whose code cannot load leaves the screen as it is, but not unnoticed.
    runIntroduction(navigator, permissions, config.introduction)
      .catch((e: unknown) => Log.error('Erro runIntroduction', e))
      // With the screen in front of the citizen, the portal sign-in's code loads for the likely next tap.
      .finally(() => void controller.preloadPortalLogin());
  }, [navigator, permissions, config, controller]);

  const titleColor = home.titleTextColor === undefined ? undefined : colorToCss(home.titleTextColor);

  // The search sheet's code (its text field among it) loads when it is first opened, not with this
  // screen; a second tap while it loads or shows opens nothing.
  const [searchSheet] = useState(() => new OneAtATime());
  const onAnonymousSearch = (): void => {
    void searchSheet.run(() =>
      import('../anonymous_search/widgets/search_anonymous_dialog')
        .then((m) => m.SearchAnonymousDialog.show(navigator))
        .catch((e: unknown) => {
          Log.error('Erro SearchAnonymousDialog', e);
          Alerts.showFailure();
        }),
    );
  };

  const onCustomButton = (): void => {
    // A missing or refused address is the citizen's failure bar, never an uncaught error.
    launcher.launchUrl(home.customButton?.url ?? '').catch(() => Alerts.showFailure());
  };

  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh', overflow: 'hidden', backgroundColor: backdrop }}>
      {home.imageBackground && (
        <CachedImage
          src={home.imageBackground.imageName}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box sx={{ position: 'relative', height: '100dvh', overflowY: 'auto' }}>
        {/* Centred while it fits; taller content grows this box and scrolls from its top instead of being squeezed. */}
        <Box
          sx={{
            minHeight: '100%',
            px: '32px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            '& > *': { flexShrink: 0 },
          }}
        >
          {shown(home.imageTop) && (
            <CachedImage
              src={home.imageTop.imageName}
              alt=""
              style={{ maxWidth: '70vw', maxHeight: '10vh', objectFit: 'contain' }}
            />
          )}
          <Box component="h1" sx={{ m: 0, width: '100%' }}>
            <FitText sx={{ fontSize: 36, fontWeight: 800, color: titleColor }}>{strings.TITLE}</FitText>
          </Box>
          <FitText sx={{ fontSize: '7vw', fontWeight: 700, color: titleColor }}>{strings.SUB_TITLE}</FitText>
          <Box
            component="p"
            sx={{
              m: 0,
              fontSize: '4vw',
              color: titleColor,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {strings.DESCRIPTION}
          </Box>

          <Box sx={{ width: '100%', mt: '24px', display: 'flex', flexDirection: 'column', gap: '8px', pb: '8px' }}>
            {shown(home.govLoginButton) && (
              <GovBrButton text={home.govLoginButton.buttonText} onPressed={govBrSignIn} />
            )}
            {shown(home.customButton) && (
              <KorvuButton.outline
                title={home.customButton.buttonText}
                icon={<Icon sx={{ fontSize: 20 }}>thermostat</Icon>}
                onPressed={onCustomButton}
              />
            )}
            {shown(home.anonymousProtocolButton) && (
              <KorvuButton.outline
                title={home.anonymousProtocolButton.buttonText}
                icon={<Icon sx={{ fontSize: 20 }}>person_off</Icon>}
                onPressed={onAnonymousSearch}
              />
            )}
            {shown(home.portalLoginButton) && (
              <KorvuButton title={home.portalLoginButton.buttonText} onPressed={() => controller.portalLogin()} />
            )}
            {shown(home.signUpButton) && (
              <ButtonBase
                onClick={() => void navigator.push(UserRegisterRoutes.firstPage)}
                // 48 high: a comfortable tap target for a one-word link.
                sx={{
                  color: Palette.white,
                  fontWeight: 800,
                  fontSize: 14,
                  minHeight: 48,
                  minWidth: 64,
                  px: '8px',
                  alignSelf: 'center',
                }}
              >
                {home.signUpButton.buttonText}
              </ButtonBase>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

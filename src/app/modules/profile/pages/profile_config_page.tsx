/*
 * Renders the settings switches from one controller state and sends each tap back to that
 * controller. On opening, the page starts four independent reads, and the switches follow as the
 * state changes. The page keeps no switch value of its own, so a refused permission or a declined
 * offer needs no undoing here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject } from '@/platform/modular/hooks';
import { ProfileStringsAdapter } from '@/app/core/app_config/strings';
import { BottomBarTab, KorvuBottomBar } from '@/app/shell/korvu_bottom_bar';
import { PageFrame } from '@/app/shell/page_frame';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import {
  ProfileConfigController,
  SWITCHES_OFF,
  type ConfigSwitches,
  type ProfileConfigState,
} from '../controllers/profile_config_controller';
import { ConfigTile } from '../widgets/config_tile';
import { Palette } from '@/app/core/theme/palette';

/**
 * Until the first read lands, the page draws the switches from a constant instead of waiting.
 * There is no default case, so under strict checking a new state kind fails to compile until it is
 * handled here.
 */
function switchesOf(state: ProfileConfigState): ConfigSwitches {
  switch (state.kind) {
    case 'initial':
      return SWITCHES_OFF;
    case 'read':
      return state.switches;
  }
}

/** Biometric sign-in and the three permissions, one switch each. */
export function ProfileConfigPage() {
  const controller = useInject(ProfileConfigController);
  const config = useAppConfig();
  const t = ProfileStringsAdapter.orEmpty(config.features.profile.strings);
  // All four values come from the same state, so a change to any of them renders the page again.
  const { biometric, camera, notification, location } = switchesOf(useControllerState(controller));

  // None of the reads waits for another, so a slow one does not hold back the rest. They run again
  // only if the injected controller changes.
  useEffect(() => {
    void controller.getBiometricLoginState();
    void controller.getCameraPermissionState();
    void controller.getLocationPermissionState();
    void controller.getNotificationPermissionState();
  }, [controller]);

  // The biometric row needs the configuration flag to be exactly true, so a missing flag hides it.
  // The handlers pass on the wanted value and `void` drops the promise, as the result comes back
  // through the state.
  return (
    <PageFrame
      title={t.MY_PROFILE}
      bodySx={{ p: '20px', gap: '12px' }}
      footer={<KorvuBottomBar index={BottomBarTab.profile} />}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
        {t.CONFIGURATIONS}
      </Typography>
      {config.features.auth.login.hasBiometricLogin === true && (
        <ConfigTile
          title={t.BIOMETRIC}
          description={t.BIOMETRIC_DESCRIPTION}
          value={biometric}
          onChanged={(on) => void controller.flipBiometric(on)}
        />
      )}
      <ConfigTile
        title={t.CAMERA_ACCESS}
        description={t.CAMERA_DESCRIPTION}
        value={camera}
        onChanged={(on) => void controller.setCameraPermissionState(on)}
      />
      <ConfigTile
        title={t.NOTIFICATIONS}
        description={t.NOTIFICATIONS_DESCRIPTION}
        value={notification}
        onChanged={(on) => void controller.setNotificationPermissionState(on)}
      />
      <ConfigTile
        title={t.LOCATION}
        description={t.LOCATION_DESCRIPTION}
        value={location}
        onChanged={(on) => void controller.setLocationPermissionState(on)}
      />
      <Box sx={{ p: '16px', border: `1px solid ${Palette.grey200}`, borderRadius: '8px' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{t.OBSERVATIONS}</Typography>
        <Typography sx={{ mt: '4px', fontSize: 14 }}>{t.OBSERVATIONS_DESCRIPTION}</Typography>
      </Box>
    </PageFrame>
  );
}

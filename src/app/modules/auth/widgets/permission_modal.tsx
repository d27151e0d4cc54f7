import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useInject, useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { CachedImage } from '@/platform/image_cache/cached_image';
import type { IntroductionFeatureEntity } from '@/app/core/app_config/entities/auth_feature_entity';
import { PermissionStringsAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { PermissionHandler } from '@/app/core/permission_handler/permission_handler';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { Palette } from '@/app/core/theme/palette';

async function isGranted(permissions: PermissionHandler, name: string): Promise<boolean> {
  try {
    return await permissions.permissionIsGranted(name);
  } catch {
    // A check the platform cannot answer counts as not granted: the sheet then asks.
    return false;
  }
}

/** Asks for every listed permission in order, one after the other, then closes. */
function PermissionSheet({ introduction }: { introduction: IntroductionFeatureEntity }) {
  const navigator = useNavigator();
  const permissions = useInject(PermissionHandler);
  const [strings] = useState(() => PermissionStringsAdapter.orEmpty(introduction.permissionStrings));
  const running = useRef(false);

  const onContinue = async (): Promise<void> => {
    // The requests run one after the other; a second tap must not start a parallel round.
    if (running.current) return;
    running.current = true;
    for (const name of introduction.permissionTypes) {
      // Refusals are neither reported nor retried.
      await permissions.requestPermission(name).catch(() => undefined);
    }
    navigator.pop();
  };

  return (
    <Box
      role="dialog"
      aria-label={strings.TITLE}
      sx={{
        width: '100vw',
        height: '100dvh',
        backgroundColor: Palette.white,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        px: '20px',
        pb: '20px',
      }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {introduction.permissionLogoImage && (
          <Box sx={{ mt: '66px', height: '11vh', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CachedImage
              src={introduction.permissionLogoImage}
              alt=""
              style={{ maxWidth: '70vw', maxHeight: '10vh', objectFit: 'contain' }}
            />
          </Box>
        )}
        <Box component="h2" sx={{ mt: '60px', mb: 0, fontSize: 36, fontWeight: 700 }}>
          {strings.TITLE}
        </Box>
        <Box component="p" sx={{ mt: '40px', mb: 0, fontSize: 16, fontWeight: 500 }}>
          {strings.TEXT}
        </Box>
      </Box>
      <KorvuButton title={strings.CONTINUE} onPressed={() => void onContinue()} />
    </Box>
  );
}

export const PermissionModal = {
  /** Shows the sheet only when a listed permission is not granted; resolves when it is done. */
  async showPermissionModal(
    navigator: INavigator,
    permissions: PermissionHandler,
    introduction: IntroductionFeatureEntity,
  ): Promise<void> {
    let allGranted = true;
    for (const name of introduction.permissionTypes) {
      if (!(await isGranted(permissions, name))) allGranted = false;
    }
    if (allGranted) return;
    await navigator.showBottomSheet(() => <PermissionSheet introduction={introduction} />, { dismissible: false });
  },
};

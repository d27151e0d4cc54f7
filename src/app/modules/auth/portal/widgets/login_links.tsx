/*
 * Stacks the small text links that the sign-in pages share at their bottom. The texts come from
 * the caller, while the targets are fixed routes of another module, pushed through the navigator.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import { useNavigator } from '@/platform/modular/hooks';
import type { AuthHomeStrings } from '@/app/core/app_config/strings/auth_profile_strings';
import { MoreRoutes } from '@/app/modules/more/more_routes';

/**
 * The const assertion keeps literal types such as 'underline', which would otherwise widen to
 * string and may no longer fit the sx prop. The help link spreads this object and adds a gap for
 * its icon.
 */
const linkSx = { fontSize: 14, fontWeight: 700, textDecoration: 'underline', color: 'inherit', py: '6px' } as const;

/** Privacy policy, terms and, when the configuration has a text for it, the help link. */
export function LoginLinks({ strings }: { strings: AuthHomeStrings }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', mt: '16px' }}>
      <ButtonBase sx={linkSx} onClick={() => void navigator.push(MoreRoutes.privacyPolicy)}>
        {strings.PRIVACY_POLICY}
      </ButtonBase>
      <ButtonBase sx={linkSx} onClick={() => void navigator.push(MoreRoutes.terms)}>
        {strings.TERMS}
      </ButtonBase>
      {strings.NEED_HELP !== '' && (
        // The help link has no action yet.
        <ButtonBase sx={{ ...linkSx, gap: '6px' }}>
          <Icon sx={{ fontSize: 18 }}>chat</Icon>
          {strings.NEED_HELP}
        </ButtonBase>
      )}
    </Box>
  );
}

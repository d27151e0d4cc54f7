import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import type { SecondSignupStrings } from '@/app/core/app_config/strings/auth_profile_strings';
import type { PasswordRequirements } from '../../form_checks/signup_checks';
import { VisuallyHidden } from '@/app/core/widgets/visually_hidden';
import { Palette } from '@/app/core/theme/palette';

// Darker than Material's 500s, so the rows read on white (4.5:1).

/** The five rows under "SAFE_PASSWORD_REQUIREMENTS": green with a check when met, red with a cross otherwise. */
export function PasswordRequirementsList({ flags, t }: { flags: PasswordRequirements; t: SecondSignupStrings }) {
  const rows: [boolean, string][] = [
    [flags.length, t.PASSWORD_MIN_LENGTH],
    [flags.lowerCase, t.PASSWORD_LOWER_CASE],
    [flags.upperCase, t.PASSWORD_UPPER_CASE],
    [flags.digit, t.PASSWORD_NUMBER],
    [flags.special, t.PASSWORD_SPECIAL_CHAR],
  ];
  return (
    <Box sx={{ mt: '16px' }}>
      <Box component="p" sx={{ m: 0, mb: '4px', fontSize: 14, fontWeight: 700 }}>
        {t.SAFE_PASSWORD_REQUIREMENTS}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {rows.map(([met, text], i) => (
          <Box
            component="li"
            key={i}
            data-met={met}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              py: '2px',
              fontSize: 14,
              color: met ? Palette.greenText : Palette.errorText,
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 18, color: met ? Palette.greenText : Palette.errorText }}>
              {met ? 'check' : 'close'}
            </Icon>
            <span>{text}</span>
            {/* The colour and the icon are not read out: say it. */}
            <VisuallyHidden>{met ? ' (atendido)' : ' (pendente)'}</VisuallyHidden>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

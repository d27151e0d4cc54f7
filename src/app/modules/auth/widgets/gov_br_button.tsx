import ButtonBase from '@mui/material/ButtonBase';
import { FitText } from '@/app/core/widgets/fit_text';
import { Palette } from '@/app/core/theme/palette';

/** The federal service's blue. */

/** The single-sign-on button: full width, 50 high, white label on one line. */
export function GovBrButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: '100%',
        height: 50,
        borderRadius: '4px',
        backgroundColor: Palette.govBlue,
        color: Palette.white,
        px: '16px',
      }}
    >
      <FitText sx={{ fontSize: 16, fontWeight: 700, color: Palette.white }}>{text}</FitText>
    </ButtonBase>
  );
}

import ButtonBase from '@mui/material/ButtonBase';
import { FitText } from '../../../core/widgets/fit_text';

/** The federal service's blue. */
export const GOV_BR_BLUE = '#1351B4';

/** The single-sign-on button: full width, 50 high, white label on one line. */
export function GovBrButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: '100%',
        height: 50,
        borderRadius: '4px',
        backgroundColor: GOV_BR_BLUE,
        color: '#FFFFFF',
        px: '16px',
      }}
    >
      <FitText sx={{ fontSize: 16, fontWeight: 700, color: '#FFFFFF' }}>{text}</FitText>
    </ButtonBase>
  );
}

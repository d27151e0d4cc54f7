/*
 * Draws a static card telling the user that the data could not be loaded and to try again later.
 * It takes no props and offers no retry, so the screen showing it decides when to replace it. The
 * `alert` role lets screen readers announce it when it appears.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Palette } from '../theme/palette';

/** The fixed card a screen shows when its data could not be loaded. */
export function KorvuErrorWidget() {
  return (
    <Box
      role="alert"
      sx={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '16px',
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.grey200}`,
        borderRadius: '8px',
        p: '16px',
        textAlign: 'left',
      }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Ocorreu um erro!</Typography>
      <Typography sx={{ fontSize: 14 }}>
        Não foi possível recuperar os dados devido a um erro inesperado. Isso pode ter ocorrido por uma instabilidade
        momentânea ou falha de comunicação. Por favor, tente novamente em breve.
      </Typography>
    </Box>
  );
}

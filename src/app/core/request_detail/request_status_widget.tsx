/*
 * Draws a request's status as a small inline tag. The raw status goes to RequestStatusUtils twice,
 * for the background colour, which colorToCss turns into a CSS value, and for the label; the text
 * colour is the same for every status.
 */
import Box from '@mui/material/Box';
import { colorToCss } from '../theme/color';
import { RequestStatusUtils } from '../utils/request_status_utils';
import { Palette } from '../theme/palette';

/** The status tag of a request, as the server writes the status. */
export function RequestStatusWidget({ status }: { status: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '4px',
        borderRadius: '4px',
        backgroundColor: colorToCss(RequestStatusUtils.getStatusColor(status)),
        color: Palette.nearBlack,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {RequestStatusUtils.getStatusFormatted(status)}
    </Box>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { Palette } from '../theme/palette';

export interface AttachmentListWidgetProps {
  addresses: readonly string[];
  /** The text before each attachment's number. */
  label: string;
  onOpen: (address: string) => void;
  /** Shows a numbered row for an empty address too (a history entry's list does). */
  keepEmptyRows?: boolean;
}

/** The numbered attachments; an empty address shows no row, unless asked, but keeps its number. */
export function AttachmentListWidget({ addresses, label, onOpen, keepEmptyRows = false }: AttachmentListWidgetProps) {
  if (addresses.length === 0) return null;
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: '8px 16px',
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.grey200}`,
        borderRadius: '8px',
      }}
    >
      {addresses.map((address, i) =>
        address === '' && !keepEmptyRows ? null : (
          <li key={i}>
            <ButtonBase
              onClick={() => onOpen(address)}
              sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', gap: '8px', color: Palette.blue }}
            >
              <Icon aria-hidden sx={{ color: Palette.blue, transform: 'rotate(90deg)' }}>
                attach_file
              </Icon>
              <Typography component="span" sx={{ fontSize: 14, fontWeight: 700, color: Palette.blue }}>
                {`${label} ${i + 1}`}
              </Typography>
            </ButtonBase>
          </li>
        ),
      )}
    </Box>
  );
}

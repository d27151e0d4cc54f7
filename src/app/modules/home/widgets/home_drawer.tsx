import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { F } from '@/app/core/app_config/flavors';
import type { DrawerButtonEntity } from '@/app/core/app_config/entities/home_feature_entity';
import { colorToCss } from '@/app/core/theme/color';
import { Palette } from '@/app/core/theme/palette';

export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
  onEntry: (entry: DrawerButtonEntity) => void;
}

/** The configured entries as they stand now; a missing drawer or list gives none. */
function currentEntries(): readonly DrawerButtonEntity[] {
  return F.appConfig.features.home.drawer?.buttons ?? [];
}

// Mounted each time the drawer opens, so it takes the entries of that moment.
function DrawerPanel({ onClose, onEntry }: Omit<HomeDrawerProps, 'open'>) {
  const [entries] = useState(currentEntries);
  const T = colorToCss(F.theme.textColor);
  return (
    <Box
      component="nav"
      sx={{ width: 300, maxWidth: '85vw', p: '16px', display: 'flex', flexDirection: 'column', gap: '4px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label="Fechar menu"
          onClick={onClose}
          sx={{
            width: 48,
            height: 48,
            backgroundColor: Palette.grey150,
            '&:hover': { backgroundColor: Palette.grey200 },
          }}
        >
          <Icon sx={{ color: T }}>close</Icon>
        </IconButton>
      </Box>
      {entries
        .filter((e) => e.isEnable)
        .map((entry, i) => (
          <ButtonBase
            key={i}
            onClick={() => onEntry(entry)}
            sx={{
              minHeight: 48,
              px: '8px',
              py: '12px',
              justifyContent: 'flex-start',
              textAlign: 'left',
              fontSize: 16,
              fontWeight: 600,
              color: T,
              borderRadius: '8px',
            }}
          >
            {entry.buttonTitle}
          </ButtonBase>
        ))}
    </Box>
  );
}

/** The drawer of links; an entry's route opens over the home without closing the drawer. */
export function HomeDrawer({ open, onClose, onEntry }: HomeDrawerProps) {
  return (
    // Inside the page, and without holding the focus: a pushed page must cover the drawer and take the keys.
    <Drawer
      open={open}
      onClose={onClose}
      disablePortal
      disableEnforceFocus
      slotProps={{ paper: { 'aria-label': 'Menu', sx: { backgroundColor: Palette.white } } }}
    >
      {open && <DrawerPanel onClose={onClose} onEntry={onEntry} />}
    </Drawer>
  );
}

import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useContext, useSyncExternalStore } from 'react';
import { useNavigator } from '@/platform/modular/hooks';
import { EntryScopeContext } from '@/platform/modular/modular_context';
import { useConfigColours } from '../theme/use_config_colours';

export const KORVU_APP_BAR_HEIGHT = 74;

/** The 56-high bar shared by both page bars: back arrow when the page can go back, then the title. */
export function KorvuTitleBar({ title }: { title: string }) {
  const { primary: P, buttonText: B } = useConfigColours();
  const navigator = useNavigator();
  const entry = useContext(EntryScopeContext)?.entry;
  // A page can go back when something lies below its own entry, whatever is open above it.
  const canPop = useSyncExternalStore(navigator.subscribe, () =>
    entry ? navigator.getStack().findIndex((e) => e.id === entry.id) > 0 : navigator.canPop(),
  );

  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: P, color: B }}>
      <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56, px: canPop ? '4px' : '16px' }}>
        {canPop && (
          // 48 square, the smallest comfortable target for a finger.
          <IconButton aria-label="Voltar" onClick={() => navigator.pop()} sx={{ color: B, width: 48, height: 48 }}>
            <Icon sx={{ color: B }}>arrow_back</Icon>
          </IconButton>
        )}
        {/* An untitled bar is no heading: pages without a title keep one h1 of their own. */}
        <Typography
          component={title ? 'h1' : 'div'}
          noWrap
          sx={{ fontSize: 20, fontWeight: 800, color: B, flex: 1, textAlign: 'start' }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** Page bar whose lower edge looks rounded: the bar plus an 18-high strip with rounded corners. */
export function KorvuAppBar({ title }: { title: string }) {
  const P = useConfigColours().primary;
  return (
    <Box component="header" sx={{ width: '100%', height: KORVU_APP_BAR_HEIGHT, flexShrink: 0 }}>
      <KorvuTitleBar title={title} />
      <Box sx={{ height: 18, backgroundColor: P, borderBottomLeftRadius: 18, borderBottomRightRadius: 18 }} />
    </Box>
  );
}

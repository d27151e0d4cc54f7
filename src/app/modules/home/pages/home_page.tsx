import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCurrentUser } from '../../../core/services/current_user';
import { BottomBarTab, KorvuBottomBar } from '../widgets/korvu_bottom_bar';

export function HomePage() {
  const name = useCurrentUser()?.name ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <Box sx={{ p: 3, flex: 1 }}>
        <Typography variant="headlineSmall" component="h1">
          Olá, {name}
        </Typography>
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0 }}>
        <KorvuBottomBar index={BottomBarTab.home} />
      </Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCurrentUser } from '../../../core/services/current_user';
import { InfoCardWidget } from '../../info_panel/widgets/info_card_widget';
import { BottomBarTab, KorvuBottomBar } from '../widgets/korvu_bottom_bar';

export function HomePage() {
  const name = useCurrentUser()?.name ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <Box sx={{ p: 3 }}>
        <Typography variant="headlineSmall" component="h1">
          Olá, {name}
        </Typography>
      </Box>
      <InfoCardWidget />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ position: 'sticky', bottom: 0 }}>
        <KorvuBottomBar index={BottomBarTab.home} />
      </Box>
    </Box>
  );
}

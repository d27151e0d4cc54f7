import Box from '@mui/material/Box';
import { F } from '../../../../flavors';

export function SplashPage() {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box component="img" src={`/${F.pathAsset('assets/app/app_splash.png')}`} alt={F.title} sx={{ width: '50vw' }} />
    </Box>
  );
}

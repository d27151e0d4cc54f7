import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppConfig } from '../../../../flavors';
import { AuthHomeStringsAdapter } from '../../../core/app_config/strings';

export function AuthHomePage() {
  const config = useAppConfig();
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="headlineSmall" component="h1">
        {AuthHomeStringsAdapter.orEmpty(config.features.auth.home.strings).TITLE}
      </Typography>
    </Box>
  );
}

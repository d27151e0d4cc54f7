import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { currentUser } from '../../../core/services/current_user';

export function HomePage() {
  const name = currentUser.value?.name ?? '';
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="headlineSmall" component="h1">
        Olá, {name}
      </Typography>
    </Box>
  );
}

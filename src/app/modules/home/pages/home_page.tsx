import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function HomePage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="headlineSmall" component="h1">
        Olá, 
      </Typography>
    </Box>
  );
}

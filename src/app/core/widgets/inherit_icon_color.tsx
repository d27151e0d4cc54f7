import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';

// The app theme paints every icon in the text colour; inside these elements an icon
// that names no colour of its own takes its surroundings' colour instead.
function inheritIcons(outer: Theme): Theme {
  return {
    ...outer,
    components: {
      ...outer.components,
      MuiIcon: { ...outer.components?.MuiIcon, styleOverrides: { root: { color: 'inherit' } } },
    },
  };
}

export function InheritIconColor({ children }: { children: ReactNode }) {
  const outer = useTheme();
  const theme = useMemo(() => inheritIcons(outer), [outer]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { VirtualList } from '@/app/core/widgets/virtual_list';
import { CARD_SX } from '@/app/core/theme/card';
import { Palette } from '@/app/core/theme/palette';

/** One contact channel or service point: its name, and below it an icon with the number or address. */
export function ChannelCard({
  name,
  line,
  icon,
  onTap,
}: {
  name: string;
  line: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...CARD_SX, width: '100%', minHeight: 48, display: 'block', textAlign: 'left', p: '16px' }}
    >
      <Typography component="span" sx={{ display: 'block', fontSize: 16, fontWeight: 700 }}>
        {name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
        <Icon aria-hidden sx={{ fontSize: 20, color: Palette.grey600 }}>
          {icon}
        </Icon>
        <Typography component="span" sx={{ fontSize: 14, color: Palette.grey700 }}>
          {line}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * The cards of a channel page, as many as the server sends: only those in view are built. An empty
 * list shows nothing.
 */
export function ChannelList<T>({
  label,
  items,
  card,
}: {
  label: string;
  items: readonly T[];
  card: (item: T) => ReactNode;
}) {
  return (
    <VirtualList
      aria-label={label}
      items={items}
      itemKey={(_, i) => i}
      estimateSize={82}
      gap={12}
      paddingStart={16}
      paddingEnd={16}
      sx={{ px: '16px' }}
      renderItem={(item) => card(item)}
    />
  );
}

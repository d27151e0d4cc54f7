/*
 * Draws a tappable row whose leading picture takes one of three forms: the image itself, the
 * image's shape filled with one colour, or an error icon once the image has failed to load. The
 * row holds only that failure flag; the tap goes straight to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import { useState } from 'react';
import { Palette } from '@/app/core/theme/palette';
import { useConfigColours } from '@/app/core/theme/use_config_colours';

export interface RequestListButtonProps {
  name: string;
  /** The address of the row's icon. */
  icon: string;
  onTap: () => void;
  /** A CSS colour that paints the icon in one colour. */
  iconColor?: string;
}

/** One row of a type or catalogue list: the icon, the name and a forward arrow. */
export function RequestListButton({ name, icon, onTap, iconColor }: RequestListButtonProps) {
  const text = useConfigColours().text;
  // Set by the img's `onError` and not cleared here, so the error icon stays while the row is
  // mounted.
  const [failed, setFailed] = useState(false);
  // Failure is tested first so that it replaces the picture. With `iconColor` the icon serves as a
  // CSS mask over a coloured box, which raises no load error, so only the img branch can set the
  // flag. `encodeURI` turns spaces and double quotes into escapes that cannot end the quoted
  // `url("...")`.
  const picture = failed ? (
    <Icon aria-hidden sx={{ fontSize: 24, color: Palette.materialGrey500 }}>
      error_outline
    </Icon>
  ) : iconColor ? (
    <Box
      aria-hidden
      sx={{
        width: 24,
        height: 24,
        backgroundColor: iconColor,
        mask: `url("${encodeURI(icon)}") center / contain no-repeat`,
        WebkitMask: `url("${encodeURI(icon)}") center / contain no-repeat`,
      }}
    />
  ) : (
    <Box
      component="img"
      src={icon}
      alt=""
      onError={() => setFailed(true)}
      sx={{ height: 24, width: 'auto', maxWidth: 48 }}
    />
  );
  // The name's `minWidth: 0` lets it shrink and wrap, while the picture and arrow keep their
  // width.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 72,
        px: '16px',
        gap: '16px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.grey200}`,
        borderRadius: '8px',
      }}
    >
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>{picture}</Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: text }}>
        {name}
      </Box>
      <Icon aria-hidden sx={{ color: text, flexShrink: 0 }}>
        arrow_forward_ios
      </Icon>
    </ButtonBase>
  );
}

/*
 * Draws a full-width pill button coloured by the app configuration unless the caller gives
 * colours. One view does all the drawing; the outline variant is a thin wrapper that fills in its
 * own default colours and fixes the type, and it is attached to the main component as a property.
 * While loading, the loader takes the place of title and icon, and the click handler drops taps.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Icon from '@mui/material/Icon';
import type { ReactNode } from 'react';
import { useAppConfig } from '../app_config/flavors';
import { colorToCss, type Color } from '../theme/color';
import { TextScaleUtils } from '../utils/text_scale_utils';
import { ButtonType } from './button_type';
import { KorvuLoader } from './korvu_loader';
import { PaletteArgb } from '../theme/palette';

export interface KorvuButtonProps {
  /**
   * An absent title leaves an empty span, which still pushes the icon to the right end.
   */
  title?: string;
  onPressed: () => void;
  /**
   * On its own, `outline` just adds the border and still takes the theme's colours; the blue on
   * white comes from `KorvuButton.outline`.
   */
  type?: ButtonType;
  /** Shows only the loader and ignores taps. */
  isLoading?: boolean;
  /** Shown at the right end; a forward arrow when absent. */
  icon?: ReactNode;
  /**
   * False hides a given `icon` as well as the default arrow.
   */
  showRightIcon?: boolean;
  centerTitle?: boolean;
  backgroundColor?: Color;
  textColor?: Color;
}

function KorvuButtonView({
  title,
  onPressed,
  type = ButtonType.primary,
  isLoading = false,
  icon,
  showRightIcon = true,
  centerTitle = false,
  backgroundColor,
  textColor,
}: KorvuButtonProps) {
  const theme = useAppConfig().theme;
  // A given background beats the type, so a secondary button with 0xff00ac69 is green, not black.
  // `??` falls through on null or undefined alone, so the number 0 still counts as a given colour.
  const bg = colorToCss(backgroundColor ?? (type === ButtonType.secondary ? PaletteArgb.black : theme.primaryColor));
  // The text colour does not depend on the type. It also colours the loader, the icon and the
  // outline's border.
  const fg = colorToCss(textColor ?? theme.textButtonColor);
  const outline = type === ButtonType.outline;

  return (
    <Button
      variant={outline ? 'outlined' : 'contained'}
      fullWidth
      aria-busy={isLoading || undefined}
      onClick={() => {
        // The button stays enabled while loading, so this check is the one thing that stops a
        // second tap from calling `onPressed` again.
        if (!isLoading) onPressed();
      }}
      sx={{
        height: 56,
        borderRadius: '100px',
        px: '32px',
        py: 0,
        textTransform: 'none',
        backgroundColor: bg,
        color: fg,
        border: outline ? `1px solid ${fg}` : undefined,
        '&:hover': { backgroundColor: bg, border: outline ? `1px solid ${fg}` : undefined },
      }}
    >
      {isLoading ? (
        // In the button's text colour: the edition's animation may share the button's own colour.
        <KorvuLoader size={60} color={fg} />
      ) : (
        <>
          <Box
            component="span"
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: centerTitle ? 'center' : 'left',
              fontSize: 14 * TextScaleUtils.clamped(TextScaleUtils.fromDocument()),
              fontWeight: 700,
              color: fg,
            }}
          >
            {title ?? ''}
          </Box>
          {showRightIcon && (
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', color: fg }}>
              {icon ?? <Icon sx={{ fontSize: 16 }}>arrow_forward</Icon>}
            </Box>
          )}
        </>
      )}
    </Button>
  );
}

/**
 * Leaves out `type` because the wrapper sets it.
 */
export type KorvuOutlineButtonProps = Omit<KorvuButtonProps, 'type'>;

/** An outlined button: blue text and border on white unless told otherwise. */
function KorvuOutlineButton({
  textColor = PaletteArgb.blue,
  backgroundColor = PaletteArgb.white,
  ...rest
}: KorvuOutlineButtonProps) {
  // `type` comes after the spread, so nothing in `rest` can replace it.
  return (
    <KorvuButtonView {...rest} type={ButtonType.outline} textColor={textColor} backgroundColor={backgroundColor} />
  );
}

/** The themed pill button; `KorvuButton.outline` is its outlined variant. */
export const KorvuButton = Object.assign(KorvuButtonView, { outline: KorvuOutlineButton });

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../../../flavors';
import { colorToCss, type Color } from '../../../core/theme/color';
import { TextScaleUtils } from '../../../core/utils/text_scale_utils';

export const HOME_BORDER = '#E4E4E7';
const SECONDARY_TEXT: Color = 0xff1a323f;
const WHITE: Color = 0xffffffff;

export interface HomeButtonWidgetProps {
  icon: ReactNode;
  buttonText?: string;
  /** Absent: the theme's primary colour, no border. */
  backgroundColor?: Color;
  /** Absent: the theme's colour for text on the primary colour. */
  textColor?: Color;
  onTap: () => void;
  /** Width to height of the cell. */
  aspectRatio: number;
}

/** A shortcut cell: the icon at the top left, up to two lines of text at the bottom left. */
export function HomeButtonWidget({ icon, buttonText, backgroundColor, textColor, onTap, aspectRatio }: HomeButtonWidgetProps) {
  const theme = useAppConfig().theme;
  const scale = TextScaleUtils.clamped(TextScaleUtils.fromDocument());
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        aspectRatio: String(aspectRatio),
        width: '100%',
        minHeight: 48,
        borderRadius: '12px',
        backgroundColor: colorToCss(backgroundColor ?? theme.primaryColor),
        border: backgroundColor === undefined ? 'none' : `1px solid ${HOME_BORDER}`,
        boxSizing: 'border-box',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        textAlign: 'left',
      }}
    >
      {icon}
      <Box
        component="span"
        sx={{
          fontSize: 16 * scale,
          fontWeight: 500,
          lineHeight: 1.25,
          color: colorToCss(textColor ?? theme.textButtonColor),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {buttonText ?? ''}
      </Box>
    </ButtonBase>
  );
}

/** The white look with the grey border and dark text. */
HomeButtonWidget.secondary = function SecondaryHomeButton(props: Omit<HomeButtonWidgetProps, 'backgroundColor' | 'textColor'>) {
  return <HomeButtonWidget {...props} backgroundColor={WHITE} textColor={SECONDARY_TEXT} />;
};

/** The questions-and-answers row: a strip of the primary colour at its left edge, the icon and the text. */
export function FaqHomeButton({ text, icon, onTap }: { text?: string; icon: ReactNode; onTap: () => void }) {
  const theme = useAppConfig().theme;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 60,
        backgroundColor: '#FFFFFF',
        border: `1px solid ${HOME_BORDER}`,
        borderRadius: '12px',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '12px',
        pr: '16px',
        boxSizing: 'border-box',
      }}
    >
      <Box component="span" aria-hidden sx={{ alignSelf: 'stretch', width: 6, backgroundColor: colorToCss(theme.primaryColor) }} />
      {icon}
      <Box
        component="span"
        sx={{ fontSize: 16, fontWeight: 500, color: colorToCss(theme.textColor), flex: 1, textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {text ?? ''}
      </Box>
    </ButtonBase>
  );
}

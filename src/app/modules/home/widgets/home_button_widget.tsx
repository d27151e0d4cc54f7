import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { colorToCss, type Color } from '@/app/core/theme/color';
import { TextScaleUtils } from '@/app/core/utils/text_scale_utils';
import styles from './home_button_widget.module.css';
import { Palette, PaletteArgb } from '@/app/core/theme/palette';

// Inline, not through the style engine: fixed for every start.
const CELL: CSSProperties = {
  width: '100%',
  minHeight: 48,
  borderRadius: 12,
  boxSizing: 'border-box',
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  justifyContent: 'space-between',
  textAlign: 'left',
};
const FAQ_ROW: CSSProperties = {
  width: '100%',
  height: 60,
  backgroundColor: Palette.white,
  border: `1px solid ${Palette.grey200}`,
  borderRadius: 12,
  overflow: 'hidden',
  display: 'flex',
  justifyContent: 'flex-start',
  gap: 12,
  paddingRight: 16,
  boxSizing: 'border-box',
};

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
export function HomeButtonWidget({
  icon,
  buttonText,
  backgroundColor,
  textColor,
  onTap,
  aspectRatio,
}: HomeButtonWidgetProps) {
  const theme = useAppConfig().theme;
  const scale = TextScaleUtils.clamped(TextScaleUtils.fromDocument());
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        ...CELL,
        aspectRatio: String(aspectRatio),
        backgroundColor: colorToCss(backgroundColor ?? theme.primaryColor),
        border: backgroundColor === undefined ? 'none' : `1px solid ${Palette.grey200}`,
      }}
    >
      {icon}
      <span
        className={styles.label}
        style={{ fontSize: 16 * scale, color: colorToCss(textColor ?? theme.textButtonColor) }}
      >
        {buttonText ?? ''}
      </span>
    </ButtonBase>
  );
}

/** The white look with the grey border and dark text. */
HomeButtonWidget.secondary = function SecondaryHomeButton(
  props: Omit<HomeButtonWidgetProps, 'backgroundColor' | 'textColor'>,
) {
  return <HomeButtonWidget {...props} backgroundColor={PaletteArgb.white} textColor={PaletteArgb.navy} />;
};

/** The questions-and-answers row: a strip of the primary colour at its left edge, the icon and the text. */
export function FaqHomeButton({ text, icon, onTap }: { text?: string; icon: ReactNode; onTap: () => void }) {
  const theme = useAppConfig().theme;
  return (
    <ButtonBase onClick={onTap} style={FAQ_ROW}>
      <span aria-hidden className={styles.strip} style={{ backgroundColor: colorToCss(theme.primaryColor) }} />
      {icon}
      <span className={styles.faqText} style={{ color: colorToCss(theme.textColor) }}>
        {text ?? ''}
      </span>
    </ButtonBase>
  );
}

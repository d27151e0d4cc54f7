import { useAppConfig } from '../app_config/flavors';
import { colorToCss } from './color';

/** The published configuration's own colours, as CSS texts. */
export interface ConfigColours {
  readonly primary: string;
  readonly text: string;
  readonly buttonText: string;
}

/** The configuration's primary, text and button-text colours for `sx` and inline styles; a publish redraws. */
export function useConfigColours(): ConfigColours {
  const { primaryColor, textColor, textButtonColor } = useAppConfig().theme;
  return { primary: colorToCss(primaryColor), text: colorToCss(textColor), buttonText: colorToCss(textButtonColor) };
}

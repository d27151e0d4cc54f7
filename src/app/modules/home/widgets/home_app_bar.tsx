/*
 * Draws the home's header: a greeting row with an optional menu button and, below it, the search
 * strip. The typed text is held in local state and leaves the bar only through `onSearch`, when
 * the search button is pressed. It is neither trimmed nor checked here, so refusing an empty text
 * is up to the receiver. A search does not clear the field either.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useAppConfig } from '../../../../flavors';
import { HomeStringsAdapter } from '../../../core/app_config/strings';
import { colorToCss } from '../../../core/theme/color';

/**
 * The declared heights of the two rows added up: 56 for the greeting and 70 for the search strip.
 * Change it together with them.
 */
export const HOME_APP_BAR_HEIGHT = 126;

export interface HomeAppBarProps {
  /**
   * May be empty, as it is without a stored citizen; the heading then shows just the salutation
   * and its comma.
   */
  greetingName: string;
  /** Receives the field's text as it stands. */
  onSearch: (text: string) => void;
  /** The drawer's menu button; absent without a drawer. */
  onOpenMenu?: () => void;
}

/** The greeting over a search strip; the search text belongs to the bar. */
export function HomeAppBar({ greetingName, onSearch, onOpenMenu }: HomeAppBarProps) {
  const config = useAppConfig();
  const strings = HomeStringsAdapter.orEmpty(config.features.home.strings);
  const { primaryColor, textColor, textButtonColor } = config.theme;
  const P = colorToCss(primaryColor);
  const T = colorToCss(textColor);
  const B = colorToCss(textButtonColor);
  // Besides the input's value, this decides the clear button and the padding: an empty text gives
  // 17px on the right and no button, while any text, blanks included, gives 4px and the button.
  const [text, setText] = useState('');
  // Needed only to take the focus off the input after clearing.
  const field = useRef<HTMLInputElement>(null);

  // The input's own outline is switched off, so the white box around it shows the focus through
  // `:focus-within`. An empty `SEARCH` string leaves the placeholder blank, but the field keeps an
  // accessible name through the 'Pesquisa' fallback.
  return (
    <Box component="header" sx={{ width: '100%', minHeight: HOME_APP_BAR_HEIGHT, flexShrink: 0 }}>
      <Box sx={{ height: 56, backgroundColor: P, display: 'flex', alignItems: 'center', px: onOpenMenu ? '4px' : '16px' }}>
        {onOpenMenu && (
          <IconButton aria-label="Menu" onClick={onOpenMenu} sx={{ color: B }}>
            <Icon sx={{ color: B }}>menu</Icon>
          </IconButton>
        )}
        <Typography component="h1" noWrap sx={{ fontSize: 20, fontWeight: 800, color: B, flex: 1, textAlign: 'start' }}>
          Olá, {greetingName}
        </Typography>
      </Box>
      <Box
        sx={{
          height: 70,
          backgroundColor: P,
          borderBottomLeftRadius: 15,
          borderBottomRightRadius: 15,
          px: '16px',
          pb: '16px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        {/* A plain field: the home's first screen does without the form-control machinery. */}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 52,
            backgroundColor: '#FFFFFF',
            borderRadius: '30px',
            pl: '17px',
            pr: text === '' ? '17px' : '4px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            '&:focus-within': { outline: `2px solid ${B}`, outlineOffset: '1px' },
          }}
        >
          <Icon aria-hidden sx={{ color: T }}>
            search
          </Icon>
          <Box
            component="input"
            ref={field}
            type="text"
            value={text}
            placeholder={strings.SEARCH}
            aria-label={strings.SEARCH || 'Pesquisa'}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
            onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
              // The keyboard's submit key does nothing here; the button searches.
              if (e.key === 'Enter') e.preventDefault();
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              p: 0,
              font: 'inherit',
              fontSize: 12,
              color: T,
              '&::placeholder': { color: T, opacity: 1 },
            }}
          />
          {text !== '' && (
            <IconButton
              aria-label="Limpar"
              size="small"
              onClick={() => {
                // The input is controlled, so emptying the state clears it and also removes this
                // button on the next render.
                setText('');
                field.current?.blur();
              }}
            >
              <Icon sx={{ color: T }}>close</Icon>
            </IconButton>
          )}
        </Box>
        <ButtonBase
          onClick={() => onSearch(text)}
          sx={{
            height: 52,
            minWidth: 48,
            px: '12px',
            borderRadius: '12px',
            backgroundColor: 'rgba(255, 255, 255, 0.4)',
            fontSize: 12,
            color: T,
            flexShrink: 0,
          }}
        >
          {strings.SEARCH_HINT}
        </ButtonBase>
      </Box>
    </Box>
  );
}

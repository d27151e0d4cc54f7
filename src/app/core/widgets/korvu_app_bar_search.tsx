/*
 * Draws the title bar and, under it, a search field whose text lives in this component's own
 * state. The parent learns of the text through `onSearch` alone: on every change when
 * `searchOnType` is set, on a tap of the button when `showSearchButton` is set, or on both. With
 * neither set, `onSearch` is never called. Emptying the field with the close icon changes the
 * state without reporting it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { KorvuTitleBar } from './korvu_app_bar';
import { Palette } from '../theme/palette';
import { SearchBand } from './search_band';
import { useConfigColours } from '../theme/use_config_colours';

export interface KorvuAppBarSearchProps {
  title: string;
  /**
   * Serves as the placeholder and also as the field's accessible name, so changing it changes what
   * a screen reader announces.
   */
  hint?: string;
  /**
   * The button hands over whatever the field holds, an empty text included.
   */
  showSearchButton?: boolean;
  /** Put into the field once, when the bar is first shown; the text then belongs to the citizen. */
  initialText?: string;
  /**
   * There is no delay or grouping: typing `luz` calls `onSearch` with `l`, `lu` and `luz`. A
   * parent that starts costly work has to slow it down itself.
   */
  searchOnType?: boolean;
  /** A close icon that empties the field while it holds text. Default true. */
  clearable?: boolean;
  /**
   * Receives the text exactly as typed, with no trimming.
   */
  onSearch: (text: string) => void;
}

/** Page bar with a search field below the title. */
export function KorvuAppBarSearch({
  title,
  hint = 'O que você precisa?',
  showSearchButton = false,
  initialText = '',
  searchOnType = false,
  clearable = true,
  onSearch,
}: KorvuAppBarSearchProps) {
  // React uses the argument on the first render and ignores it afterwards, which is what keeps a
  // later `initialText` from overwriting typed text. To start over with another text, the parent
  // has to remount the bar, for example with a new `key`.
  const [text, setText] = useState(initialText);
  const T = useConfigColours().text;

  return (
    <Box component="header" sx={{ width: '100%', flexShrink: 0 }}>
      <KorvuTitleBar title={title} />
      <SearchBand>
        <InputBase
          value={text}
          placeholder={hint}
          onChange={(e) => {
            setText(e.target.value);
            // Passes the event's value and not `text`, which in this handler still holds the value
            // from the last render: one change behind.
            if (searchOnType) onSearch(e.target.value);
          }}
          onKeyDown={(e) => {
            // The keyboard's search key starts nothing; the button does.
            if (e.key === 'Enter') e.preventDefault();
          }}
          inputProps={{ enterKeyHint: 'search', 'aria-label': hint }}
          startAdornment={
            <InputAdornment position="start">
              <Icon sx={{ color: T }}>search</Icon>
            </InputAdornment>
          }
          endAdornment={
            clearable &&
            text !== '' && (
              <InputAdornment position="end">
                <IconButton aria-label="Limpar" edge="end" size="small" onClick={() => setText('')}>
                  <Icon sx={{ color: T }}>close</Icon>
                </IconButton>
              </InputAdornment>
            )
          }
          sx={{
            flex: 1,
            minWidth: 0,
            backgroundColor: Palette.white,
            borderRadius: '30px',
            px: '17px',
            py: '15px',
            fontSize: 14,
            color: T,
            '& input': { p: 0 },
          }}
        />
        {showSearchButton && (
          <ButtonBase
            onClick={() => onSearch(text)}
            sx={{
              height: 52,
              px: '12px',
              py: '8px',
              borderRadius: '12px',
              backgroundColor: Palette.white40,
              fontSize: 12,
              fontWeight: 400,
              color: T,
              flexShrink: 0,
            }}
          >
            Pesquisar
          </ButtonBase>
        )}
      </SearchBand>
    </Box>
  );
}

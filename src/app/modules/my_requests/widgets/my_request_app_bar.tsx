/*
 * Draws the header of the request list, with its title, search field and filter button. What is
 * typed stays in local state and reaches the owner only when the search band submits, so the list
 * is not queried on each keystroke. The filter button just reports the tap; the owner decides what
 * opens.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { KorvuTitleBar } from '@/app/core/widgets/korvu_app_bar';
import { useMyRequestsStrings } from '@/app/core/app_config/strings/use_my_requests_strings';
import { Palette } from '@/app/core/theme/palette';
import { SearchBand } from '@/app/core/widgets/search_band';
import { useConfigColours } from '@/app/core/theme/use_config_colours';

export interface MyRequestAppBarProps {
  title: string;
  /**
   * Receives the text exactly as typed, neither trimmed nor checked for digits. It can be empty
   * when the field was cleared.
   */
  onSearch: (text: string) => void;
  onFilter: () => void;
}

/** The list's bar: the title, then a strip with the protocol search field and the filter button. */
export function MyRequestAppBar({ title, onSearch, onFilter }: MyRequestAppBarProps) {
  const t = useMyRequestsStrings();
  // Starts empty on each mount and cannot be set by the owner, so remounting the bar loses the
  // typed text.
  const [text, setText] = useState('');
  // `B` colours the filter icon, `T` the typed text and the search icon.
  const { buttonText: B, text: T } = useConfigColours();

  return (
    <Box component="header" sx={{ width: '100%', flexShrink: 0 }}>
      <KorvuTitleBar title={title} />
      <SearchBand onSubmit={() => onSearch(text)}>
        <InputBase
          value={text}
          placeholder={t('SEARCH_HINT')}
          onChange={(e) => setText(e.target.value)}
          inputProps={{ enterKeyHint: 'search', type: 'search', 'aria-label': t('SEARCH_HINT') }}
          startAdornment={
            <InputAdornment position="start">
              <Icon sx={{ color: T }}>search</Icon>
            </InputAdornment>
          }
          sx={{
            flex: 1,
            minWidth: 0,
            height: 48,
            px: '12px',
            borderRadius: '8px',
            backgroundColor: Palette.white,
            color: T,
            '& input::placeholder': { color: Palette.grey600, opacity: 1 },
          }}
        />
        <ButtonBase
          aria-label={t('FILTER_TITLE') || 'Filtrar'}
          onClick={onFilter}
          sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '8px', backgroundColor: Palette.white40 }}
        >
          <Icon sx={{ color: B }}>filter_list</Icon>
        </ButtonBase>
      </SearchBand>
    </Box>
  );
}

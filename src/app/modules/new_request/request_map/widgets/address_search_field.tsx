/*
 * Draws a controlled text box whose text and suggestions both live in the controller, with a panel
 * of suggestions beneath it. Edits go out through setText and come back as new controller state,
 * which decides what the panel holds. The view adds only focus, which decides whether the panel is
 * seen. A tapped suggestion is handed to the owner through onPick, and the view itself changes
 * neither text nor state for it.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import type { AddressSearchController } from '../controllers/address_search_controller';
import { useRequestMapStrings } from './request_map_strings';
import { Palette } from '@/app/core/theme/palette';

/** The search box over the map and the server's suggestions under it. */
export function AddressSearchField({
  controller,
  onPick,
}: {
  controller: AddressSearchController;
  /**
   * Receives the suggestion's text, not its index, so two equal suggestions cannot be told apart
   * by the owner.
   */
  onPick: (suggestion: string) => void;
}) {
  const t = useRequestMapStrings();
  // Subscribes to the controller, so the box shows what the controller holds rather than a local
  // copy; an edit the controller did not take would not stay in the input.
  const state = useControllerState(controller);
  // Whether the field has the focus is the view's own: the list shows only under a focused field.
  const [focused, setFocused] = useState(false);
  // Unique to each mounted field, so the combobox points at its own panel even if two fields are
  // on the page.
  const listId = useId();
  const text = state.text;
  // Undefined and empty mean different things here: undefined is no panel at all, while an empty
  // list is a finished search without results and opens the panel with NO_ADDRESS_FOUND.
  let suggestions: readonly string[] | undefined;
  // Both kinds carry the text, but only 'suggestions' carries a list; 'closed' leaves the variable
  // undefined.
  switch (state.kind) {
    case 'closed':
      break;
    case 'suggestions':
      suggestions = state.suggestions;
      break;
  }
  // With focus and [] this is true and the "nothing found" line shows; with three suggestions but
  // no focus it is false. The controller keeps its suggestions on blur, so focusing again shows
  // them without any new typing.
  const open = focused && suggestions !== undefined;
  return (
    <Box sx={{ position: 'absolute', top: 16, left: 16, right: 16, zIndex: 1000 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          backgroundColor: Palette.white,
          border: `1px solid ${Palette.grey200}`,
          borderRadius: '8px',
          pl: 2,
          minHeight: 52,
        }}
      >
        <InputBase
          value={text}
          placeholder={t.SEARCH_ADDRESS}
          onChange={(e) => controller.setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          sx={{ flex: 1, fontSize: 15 }}
          inputProps={{
            'aria-label': t.SEARCH_ADDRESS,
            role: 'combobox',
            'aria-expanded': open,
            // Only while the list is there: a reference to a missing element is invalid.
            'aria-controls': open ? listId : undefined,
            'aria-autocomplete': 'list',
          }}
        />
        {text !== '' ? (
          <IconButton aria-label="Limpar" onClick={() => controller.setText('')} sx={{ width: 48, height: 48 }}>
            <Icon>close</Icon>
          </IconButton>
        ) : (
          <Icon aria-hidden sx={{ mx: '12px', color: Palette.grey600 }}>
            search
          </Icon>
        )}
      </Box>
      {open && suggestions && (
        <Paper id={listId} elevation={3} sx={{ mt: 1, maxHeight: 320, overflowY: 'auto' }}>
          {suggestions.length === 0 ? (
            <Typography sx={{ p: 2, fontSize: 14 }}>{t.NO_ADDRESS_FOUND}</Typography>
          ) : (
            <List role="listbox" aria-label={t.SEARCH_ADDRESS} dense>
              {suggestions.map((s, i) => (
                <ListItemButton
                  key={`${i}-${s}`}
                  role="option"
                  aria-selected={false}
                  // Keep the field focused until the tap lands on the suggestion.
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => onPick(s)}
                  sx={{ minHeight: 48 }}
                >
                  <ListItemIcon sx={{ minWidth: 36, color: 'inherit' }}>
                    <Icon>place</Icon>
                  </ListItemIcon>
                  <ListItemText primary={s} />
                </ListItemButton>
              ))}
            </List>
          )}
        </Paper>
      )}
    </Box>
  );
}

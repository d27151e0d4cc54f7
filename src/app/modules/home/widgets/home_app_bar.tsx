/*
 * Shows the greeting and, below it, a search field whose text lives in this component. Typing
 * changes just that local text; the caller hears of it when the search button is pressed. The menu
 * button and its row style depend on whether onOpenMenu was passed, and the labels of the search
 * strip come from the config.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { HomeStringsAdapter } from '@/app/core/app_config/strings';
import styles from './home_app_bar.module.css';
import { Palette } from '@/app/core/theme/palette';
import { SearchBand } from '@/app/core/widgets/search_band';
import { useConfigColours } from '@/app/core/theme/use_config_colours';

/**
 * Used as a minimum height, so the bar can grow when its content needs more room.
 */
export const HOME_APP_BAR_HEIGHT = 126;

// Inline, not through the style engine: fixed for every start.
const SEARCH_BUTTON: CSSProperties = {
  height: 52,
  minWidth: 48,
  padding: '0 12px',
  borderRadius: 12,
  backgroundColor: Palette.white40,
  fontSize: 12,
  flexShrink: 0,
};

export interface HomeAppBarProps {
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
  const { primary: P, text: T, buttonText: B } = useConfigColours();
  // Drives the input's value, the style of a filled field and the clear button, which exists only
  // while the text is not empty. Searching does not reset it, so the words stay in the field
  // afterwards.
  const [text, setText] = useState('');
  // Needed only by the clear button, which has to reach the input element to take its focus away.
  const field = useRef<HTMLInputElement>(null);

  // An empty configured search text would leave the input without an accessible name, hence the
  // fixed fallback in aria-label. The cast on the style is there because CSSProperties does not
  // accept custom properties such as --home-focus-colour.
  return (
    <header className={styles.bar} style={{ minHeight: HOME_APP_BAR_HEIGHT }}>
      <div
        className={onOpenMenu ? `${styles.titleRow} ${styles.withMenu}` : styles.titleRow}
        style={{ backgroundColor: P }}
      >
        {onOpenMenu && (
          <IconButton aria-label="Menu" onClick={onOpenMenu} sx={{ color: B }}>
            <Icon style={{ color: B }}>menu</Icon>
          </IconButton>
        )}
        <h1 className={styles.title} style={{ color: B }}>
          Olá, {greetingName}
        </h1>
      </div>
      <SearchBand>
        <div
          className={text === '' ? styles.field : `${styles.field} ${styles.fieldWithText}`}
          style={{ '--home-focus-colour': B } as CSSProperties}
        >
          <Icon aria-hidden style={{ color: T }}>
            search
          </Icon>
          <input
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
            className={styles.input}
            style={{ color: T }}
          />
          {text !== '' && (
            <IconButton
              aria-label="Limpar"
              size="small"
              onClick={() => {
                setText('');
                // Clearing also ends the typing: without this the input could keep the focus, and
                // a touch keyboard could stay open.
                field.current?.blur();
              }}
            >
              <Icon style={{ color: T }}>close</Icon>
            </IconButton>
          )}
        </div>
        <ButtonBase onClick={() => onSearch(text)} style={{ ...SEARCH_BUTTON, color: T }}>
          {strings.SEARCH_HINT}
        </ButtonBase>
      </SearchBand>
    </header>
  );
}

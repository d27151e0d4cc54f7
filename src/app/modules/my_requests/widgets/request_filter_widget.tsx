/*
 * Lets the user narrow the request list by status and date in a dialog. Both fields start from the
 * filter in force and are then edited in local state. Applying pops the dialog with both values at
 * once, while the close button pops it with nothing, so `show` resolves to a choice or to
 * undefined. The caller must treat undefined as "leave the filter as it is", not as "clear it".
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Icon from '@mui/material/Icon';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useMaskito } from '@maskito/react';
import { useState } from 'react';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { DateFormatUtils } from '@/app/core/utils/date_format_utils';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { RequestStatusFilter } from '../entities/request_status_filter';
import { useMyRequestsStrings } from '@/app/core/app_config/strings/use_my_requests_strings';
import { Palette } from '@/app/core/theme/palette';
import { SheetCloseButton } from '@/app/core/widgets/sheet_close_button';

// Digits only, at most eight, shown as dd/MM/yyyy.
const DATE_MASK = { mask: [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/] };

export interface RequestFilterWidgetProps {
  status: RequestStatusFilter;
  /**
   * Undefined when no date is filtered on; the field then starts empty.
   */
  date: Date | undefined;
}

/** What the apply button closes the dialog with: the chosen status and the date field's text, together. */
export interface RequestFilterChoice {
  readonly status: RequestStatusFilter;
  /**
   * The text as it stands in the field, not a checked date. It may be empty, unfinished like
   * '05/0', or impossible like '99/99/2024', because the mask only limits which characters go
   * where. Whoever receives it has to parse it.
   */
  readonly dateText: string;
}

/**
 * The radio grid has two columns and fills row by row, so this order puts all beside open, in
 * progress beside canceled, and finished alone on the third row. The second item of each pair is
 * the key of its label.
 */
const CHOICES = [
  [RequestStatusFilter.all, 'FILTER_ALL'],
  [RequestStatusFilter.open, 'FILTER_OPEN'],
  [RequestStatusFilter.inProgress, 'FILTER_IN_PROGRESS'],
  [RequestStatusFilter.canceled, 'FILTER_CANCELED'],
  [RequestStatusFilter.finished, 'FILTER_FINISHED'],
] as const;

/**
 * The filter dialog. The status chosen here is a draft: it reaches the list only with the apply
 * button, so closing the dialog changes nothing.
 */
export function RequestFilterWidget({ status, date }: RequestFilterWidgetProps) {
  const navigator = useNavigator();
  const t = useMyRequestsStrings();
  // `status` is read only on mount, and a later change of the prop does not reach the draft. The
  // radios work with the status's `name`, so a change is looked up again among
  // `RequestStatusFilter.values`; a name not found there falls back to all.
  const [draft, setDraft] = useState(status);
  // Kept as text, because a half-typed date has no `Date` to stand for it.
  const [dateText, setDateText] = useState(date ? DateFormatUtils.formatDateWithoutHour(date) : '');
  // Maskito works on the native input, so the ref goes to `inputRef` and not to the wrapper that
  // `InputBase` draws around it. Typing 05032024 gives 05/03/2024, and the field's `onInput`
  // copies the masked text into the state. `DATE_MASK` sits outside the component so that each
  // render passes the same object; a new one would make the hook set the mask up again.
  const maskRef = useMaskito({ options: DATE_MASK });

  return (
    <Box
      role="dialog"
      aria-labelledby="request-filter-title"
      sx={{
        backgroundColor: Palette.white,
        borderRadius: '8px',
        p: '20px',
        width: 'min(560px, calc(100vw - 48px))',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="request-filter-title" sx={{ fontSize: 20, fontWeight: 700 }}>
          {t('FILTER_TITLE')}
        </Typography>
        <SheetCloseButton onClose={() => navigator.pop()} placement={{}} />
      </Box>

      <RadioGroup
        aria-labelledby="request-filter-title"
        value={draft.name}
        onChange={(_, name) =>
          setDraft(RequestStatusFilter.values.find((v) => v.name === name) ?? RequestStatusFilter.all)
        }
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '8px', my: '8px' }}
      >
        {CHOICES.map(([choice, key]) => (
          <FormControlLabel
            key={choice.name}
            value={choice.name}
            control={<Radio />}
            label={t(key)}
            sx={{ mr: 0, minHeight: 48 }}
          />
        ))}
      </RadioGroup>

      <Typography
        component="label"
        htmlFor="request-filter-date"
        sx={{ display: 'block', fontSize: 16, fontWeight: 700, mb: '8px' }}
      >
        {t('FILTER_DATE')}
      </Typography>
      <InputBase
        id="request-filter-date"
        value={dateText}
        placeholder={t('FILTER_DATE_HINT')}
        inputRef={maskRef}
        onInput={(e) => setDateText((e.target as HTMLInputElement).value)}
        inputProps={{ inputMode: 'numeric' }}
        startAdornment={
          <InputAdornment position="start">
            <Icon sx={{ color: Palette.grey600 }}>calendar_today</Icon>
          </InputAdornment>
        }
        sx={{
          width: '100%',
          height: 48,
          px: '12px',
          border: `1px solid ${Palette.grey400}`,
          borderRadius: '8px',
          mb: '24px',
        }}
      />

      <KorvuButton
        title={t('FILTER_APPLY')}
        onPressed={() => navigator.pop({ status: draft, dateText } satisfies RequestFilterChoice)}
      />
    </Box>
  );
}

/** Opens the dialog, closed also by a tap outside it; answers the applied choice, or undefined. */
RequestFilterWidget.show = (
  navigator: Pick<INavigator, 'showDialog'>,
  status: RequestStatusFilter,
  date: Date | undefined,
): Promise<RequestFilterChoice | undefined> =>
  navigator.showDialog<RequestFilterChoice>(() => <RequestFilterWidget status={status} date={date} />, {
    dismissible: true,
  });

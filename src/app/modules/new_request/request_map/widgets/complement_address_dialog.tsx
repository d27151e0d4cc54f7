/*
 * Shows a found address as a form in a bottom sheet and answers the completed address when it
 * closes. The typed text lives in the component, while the controller says which fields are open
 * and which errors show. Confirming hands the current text to the controller, which calls back
 * with the finished address, and that call pops the sheet with it. Callers open it through the
 * static show function, which pairs the address with a fresh controller.
 */
import { useMaskito } from '@maskito/react';
import type { MaskitoOptions } from '@maskito/core';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Icon from '@mui/material/Icon';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useListenable } from '@/platform/listenable';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import type { ComplementAddressStrings } from '@/app/core/app_config/strings/request_strings';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { SHEET_SURFACE_SX } from '@/app/core/widgets/sheet_surface';
import type { AddressEntity } from '../../entities/address_entity';
import { ComplementAddressController, type ComplementAddressState } from '../controllers/complement_address_controller';
import {
  fieldsOf,
  type ComplementErrors,
  type ComplementField,
  type ComplementFields,
} from './complement_address_form';
import { useRequestMapStrings } from './request_map_strings';
import { Palette } from '@/app/core/theme/palette';
import { SheetCloseButton } from '@/app/core/widgets/sheet_close_button';

/**
 * One digit place of a mask; a pattern list such as the postal code's fixes both the length and
 * where the marks go.
 */
const D = /\d/;
/** Digits only, shown as NN.NNN-NNN; the marks appear as the digits reach them. */
const CEP_MASK: MaskitoOptions = { mask: [D, D, '.', D, D, D, '-', D, D, D] };
/**
 * The star matters: a pattern mask must also accept the empty text, or the field could not be
 * cleared.
 */
const DIGITS_MASK: MaskitoOptions = { mask: /^\d*$/ };
/**
 * The pattern lets any single line through; the work is done afterwards by the postprocessor,
 * which turns the text into capitals and hands the selection back so the caret stays put while
 * typing in the middle.
 */
const CAPITALS_MASK: MaskitoOptions = {
  mask: /^.*$/,
  postprocessors: [({ value, selection }) => ({ value: value.toUpperCase(), selection })],
};

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Undefined is the only sign of "no error": any string, even an empty one, puts the field in its
   * error state.
   */
  error: string | undefined;
  editable: boolean;
  mask?: MaskitoOptions;
  inputMode?: 'numeric' | 'text';
  capitals?: boolean;
  onChange: (text: string) => void;
}

function Field({ label, hint, value, error, editable, mask, inputMode, capitals, onChange }: FieldProps) {
  // Ties the label to its input, which gives the input its accessible name; the tests find the
  // fields by it.
  const id = useId();
  // Hooks must run on every render, so a field without a mask passes null, which turns masking
  // off, rather than skipping the call. The masks are module constants, so their identity holds
  // between renders and the mask is not set up again on each keystroke.
  const maskRef = useMaskito({ options: mask ?? null });
  // Serves both onInput and onChange, so one keystroke may report twice. That does no harm,
  // because it passes on the input's whole current text and the second report sets the same value
  // again.
  const take = (e: { currentTarget: { value: string } }) => onChange(e.currentTarget.value);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', flex: 1, minWidth: 0 }}>
      <Typography component="label" htmlFor={id} sx={{ fontSize: 14, fontWeight: 600 }}>
        {label}
      </Typography>
      <TextField
        id={id}
        value={value}
        placeholder={hint}
        disabled={!editable}
        error={error !== undefined}
        helperText={error}
        inputRef={maskRef}
        onChange={take}
        size="small"
        // On the white sheet a field needs its own edge; a field that came filled reads as settled.
        sx={{
          '& .MuiFilledInput-root': { borderColor: Palette.grey400 },
          '& .MuiFilledInput-root.Mui-disabled': { backgroundColor: Palette.grey100, borderColor: Palette.grey200 },
          '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: Palette.grey700, color: Palette.grey700 },
          '& .MuiInputBase-input::placeholder': { color: Palette.grey500 },
        }}
        slotProps={{
          htmlInput: {
            onInput: take,
            inputMode: inputMode ?? 'text',
            autoCapitalize: capitals ? 'characters' : undefined,
          },
        }}
      />
    </Box>
  );
}

export interface ComplementAddressDialogProps {
  /** The address the map step found. */
  address: AddressEntity;
  /**
   * Must be built from the same address as the one above: the texts start from the address, while
   * the open fields and the errors come from the controller.
   */
  controller: ComplementAddressController;
}

/** The message each field shows in each state of the sheet. */
function errorsOf(state: ComplementAddressState): Readonly<ComplementErrors> {
  // The only kind is 'form'. Under strict null checks a further kind would make this function fail
  // to compile until it says which errors that kind shows.
  switch (state.kind) {
    case 'form':
      return state.errors;
  }
}

/** Lets the citizen fill in exactly the parts of the found address that are missing. */
export function ComplementAddressDialog({ address, controller }: ComplementAddressDialogProps) {
  const navigator = useNavigator();
  const t = useRequestMapStrings().complementAddressStrings;
  // The address is copied on the first render only; a later change of the prop would not overwrite
  // what has been typed.
  const [fields, setFields] = useState<ComplementFields>(() => fieldsOf(address));
  const errors = errorsOf(useListenable(controller.state));
  const editable = controller.editable;

  // Builds one field bound by name to its text, error and open state. The update starts from the
  // latest fields, so two changes before a render do not undo each other. The extras are spread
  // last and may override any prop set here.
  const field = (name: ComplementField, label: string, hint: string, extra: Partial<FieldProps> = {}) => (
    <Field
      label={label}
      hint={hint}
      value={fields[name]}
      error={errors[name]}
      editable={editable[name]}
      onChange={(text) => setFields((f) => ({ ...f, [name]: text }))}
      {...extra}
    />
  );

  // The sheet closes only from the callback, with the completed address as its answer. A refused
  // form does not reach it, so the sheet stays open and shows the new errors.
  const confirm = () => controller.confirm(fields, (done) => navigator.pop(done));

  return (
    <Box
      role="dialog"
      aria-label={t.COMPLETE_REQUIRED_FIELDS}
      sx={{ ...SHEET_SURFACE_SX, position: 'relative', maxHeight: '85vh', overflowY: 'auto', gap: '12px' }}
    >
      <SheetCloseButton onClose={() => navigator.pop()} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {t.COMPLETE_REQUIRED_FIELDS}
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed text.
          e.preventDefault();
          // Submitting from the keyboard takes the same path as pressing the button.
          confirm();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {field('zipCode', t.CEP, t.CEP_HINT, { mask: CEP_MASK, inputMode: 'numeric' })}
        {field('address', t.FULL_ADDRESS, t.FULL_ADDRESS_HINT)}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {field('number', t.NUMBER, t.NUMBER_HINT, { mask: DIGITS_MASK, inputMode: 'numeric' })}
          {field('reference', t.COMPLEMENT, t.COMPLEMENT_HINT)}
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {field('city', t.CITY, t.CITY_HINT)}
          {field('state', t.STATE, t.STATE_HINT, { mask: CAPITALS_MASK, capitals: true })}
        </Box>
        {field('neighborhood', t.NEIGHBORHOOD, t.NEIGHBORHOOD_HINT)}
        <Box sx={{ height: 8 }} />
        <KorvuButton title={t.CONFIRM} icon={<Icon>save</Icon>} onPressed={confirm} />
        <Button
          onClick={() => navigator.pop()}
          sx={{ color: Palette.red, fontWeight: 700, textTransform: 'none', minHeight: 48 }}
        >
          {t.CANCEL}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the sheet, with its own controller; answers the completed address, or undefined when it was
 * closed any other way.
 */
ComplementAddressDialog.show = (
  navigator: Pick<INavigator, 'showBottomSheet'>,
  address: AddressEntity,
  strings: () => ComplementAddressStrings,
): Promise<AddressEntity | undefined> => {
  // Created once, outside the builder below, so a repeated build keeps the same controller and the
  // errors it holds.
  const controller = new ComplementAddressController(address, strings);
  // The promise resolves with whatever the sheet is popped with: the address from confirm, or
  // undefined from the close and cancel buttons, which pop without a value.
  return navigator.showBottomSheet<AddressEntity>(() => (
    <ComplementAddressDialog address={address} controller={controller} />
  ));
};

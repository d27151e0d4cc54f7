import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode, Ref } from 'react';
import { RequiredText } from '@/app/core/widgets/required_text';

export interface LabelledFieldProps {
  readonly id: string;
  /** The visible, required-marked label above the field; it names the field. */
  readonly label: string;
  /** The hint inside the field; it hides once text is typed. */
  readonly hint: string;
  readonly icon: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error?: string;
  readonly type?: string;
  readonly autoComplete?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly end?: ReactNode;
}

/** A required text field with its label above it and an icon at its start. */
export function LabelledField({
  id,
  label,
  hint,
  icon,
  value,
  onChange,
  error,
  type,
  autoComplete,
  inputRef,
  end,
}: LabelledFieldProps) {
  return (
    <>
      <Box component="label" htmlFor={id} sx={{ mt: '16px', mb: '8px', fontSize: 14, fontWeight: 700 }}>
        <RequiredText text={label} />
      </Box>
      <TextField
        id={id}
        type={type}
        label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        error={error !== undefined}
        helperText={error}
        autoComplete={autoComplete}
        inputRef={inputRef}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Icon>{icon}</Icon>
              </InputAdornment>
            ),
            endAdornment: end,
          },
        }}
      />
    </>
  );
}

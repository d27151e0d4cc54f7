/*
 * Draws a labelled text input that is fully controlled: the text comes from `value`, edits go out
 * through `onChange`, and a mask may reshape them on the way.
 */
import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { RequiredText } from '@/app/core/widgets/required_text';

export interface ProfileFieldProps {
  label: string;
  /** A Material Icons name, drawn at the field's left. */
  icon: string;
  value: string;
  onChange: (text: string) => void;
  required?: boolean;
  mask?: MaskitoOptions;
  inputMode?: 'text' | 'email' | 'numeric';
  type?: 'text' | 'email';
  /**
   * Counts the mask's separators as well: a mask that writes 123.456 needs 7, not 6.
   */
  maxLength?: number;
  autoComplete?: string;
}

/** One personal-data field under its label; the required mark is a label only. */
export function ProfileField(p: ProfileFieldProps) {
  const id = useId();
  // Null leaves the field unmasked. Callers should keep the options object stable, since a new one
  // makes the hook attach the mask again.
  const maskRef = useMaskito({ options: p.mask ?? null });
  // Wired to both events because React skips `onChange` when code, such as a mask, has already set
  // the input's value. Ordinary typing can report the same text twice, so `onChange` must tolerate
  // repeats.
  const take = (e: { currentTarget: { value: string } }) => p.onChange(e.currentTarget.value);
  return (
    <Box>
      <Box
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mt: '16px', mb: '8px', fontSize: 14, fontWeight: 700 }}
      >
        <RequiredText text={p.label} isRequired={p.required ?? false} />
      </Box>
      <TextField
        id={id}
        fullWidth
        type={p.type ?? 'text'}
        value={p.value}
        onChange={take}
        inputRef={maskRef}
        autoComplete={p.autoComplete}
        slotProps={{
          htmlInput: { onInput: take, inputMode: p.inputMode ?? 'text', maxLength: p.maxLength },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Icon aria-hidden>{p.icon}</Icon>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

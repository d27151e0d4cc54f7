import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId, type Ref } from 'react';
import { RequiredText } from '@/app/core/widgets/required_text';

export interface SignupFieldProps {
  label: string;
  hint: string;
  icon?: string;
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
  onBlur?: () => void;
  /**
   * Counts as true when left out, so an optional field has to pass false.
   */
  required?: boolean;
  mask?: MaskitoOptions;
  inputMode?: 'numeric' | 'email' | 'text';
  hidden?: boolean;
  /** Stops input at this many characters and shows a counter. */
  maxLength?: number;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** A registration field under its visible label; the hint inside hides once text is typed. */
export function SignupField(p: SignupFieldProps) {
  const id = useId();
  // Hooks must run on every render, so a field without a mask passes null instead of skipping the
  // call.
  const maskRef = useMaskito({ options: p.mask ?? null });
  // Wired to both `onInput` and `onChange`, so one edit can report the same text twice; the
  // caller's handler must tolerate the repeat.
  const take = (e: { currentTarget: { value: string } }) => p.onChange(e.currentTarget.value);
  // The mask and the caller both need the input element, but the field accepts a single ref. The
  // null that React passes on removal reaches both as well.
  const setRefs = (el: HTMLInputElement | null): void => {
    maskRef(el);
    if (typeof p.inputRef === 'function') p.inputRef(el);
    else if (p.inputRef) p.inputRef.current = el;
  };
  // Counts UTF-16 units, as the native `maxLength` does: "Clara" with a limit of 60 shows "5/60".
  const counter = p.maxLength !== undefined ? `${p.value.length}/${p.maxLength}` : undefined;
  return (
    <>
      <Box
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mt: '16px', mb: '8px', fontSize: 14, fontWeight: 700 }}
      >
        <RequiredText text={p.label} isRequired={p.required ?? true} />
      </Box>
      <TextField
        id={id}
        fullWidth
        type={p.hidden ? 'password' : 'text'}
        label={p.hint}
        value={p.value}
        error={p.error !== undefined}
        helperText={
          p.error !== undefined || counter !== undefined ? (
            <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
              <span>{p.error}</span>
              {counter !== undefined && <span>{counter}</span>}
            </Box>
          ) : undefined
        }
        onChange={take}
        onBlur={p.onBlur}
        inputRef={setRefs}
        autoComplete={p.autoComplete}
        slotProps={{
          htmlInput: { onInput: take, inputMode: p.inputMode ?? 'text', maxLength: p.maxLength },
          input: p.icon
            ? {
                startAdornment: (
                  <InputAdornment position="start">
                    <Icon>{p.icon}</Icon>
                  </InputAdornment>
                ),
              }
            : undefined,
        }}
      />
    </>
  );
}

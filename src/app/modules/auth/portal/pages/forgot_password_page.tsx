/*
 * Draws the recovery form and hands each send to `ForgotPasswordController`. The typed e-mail
 * lives in the page; the message under the field and the loader come from the controller's `state`
 * and `sending.busy`, which the page listens to. A press or Enter goes through `submit` to the
 * controller, whose new state redraws the page and, if it carries an error, returns the focus to
 * the field. Failures of the request reach the citizen as snack bars raised by the controller, so
 * the page handles none itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useListenable } from '@/platform/listenable';
import { useCloseOwnEntry, useInject, useNavigator } from '@/platform/modular/hooks';
import { CachedImage } from '@/platform/image_cache/cached_image';
import { ForgotPasswordAdapter } from '@/app/core/app_config/strings/auth_profile_strings';
import { KorvuTitleBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { RequiredText } from '@/app/core/widgets/required_text';
import { ForgotPasswordController, type ForgotPasswordState } from '../controllers/forgot_password_controller';
import { Palette } from '@/app/core/theme/palette';

// A shade darker than the brand red, so the link reads on the page's light grey (5.2:1).

/** The message under the field in each state. */
function errorOf(state: ForgotPasswordState): string | undefined {
  // A state kind added to the union needs its own case here to put a message under the field.
  switch (state.kind) {
    case 'form':
      return state.error;
  }
}

/** Asks for a recovery link for the portal account's e-mail. */
export function ForgotPasswordPage() {
  const navigator = useNavigator();
  // Closes this page's entry and not whatever is on top. The answer may come after the citizen has
  // gone back, and a plain `pop()` would then take away the page beneath. Cancel can use `pop()`
  // because it is pressed while this page is showing.
  const close = useCloseOwnEntry();
  const controller = useInject(ForgotPasswordController);
  // Read on every render, so a newly published configuration redraws the page; the typed text stays.
  const auth = useAppConfig().features.auth;
  // The image comes from the login section, so it is shared with that configuration, and it may be
  // absent, hence the `?.` where it is drawn.
  const config = { imageTop: auth.login.imageTop, strings: ForgotPasswordAdapter.orEmpty(auth.forgotPasswordStrings) };
  const { strings } = config;
  // Holds the text exactly as typed. `send` trims its own copy, so blanks are not removed under
  // the citizen's cursor.
  const [email, setEmail] = useState('');
  // Each visit starts without a message under the field.
  useState(() => controller.open());
  // Read after `open()` has run, so the first render of a visit sees the clean form and not a
  // message left from an earlier one.
  const state = useListenable(controller.state);
  // Only drives the loader; a second press is stopped by the controller.
  const loading = useListenable(controller.sending.busy);
  const fieldRef = useRef<HTMLInputElement>(null);
  const error = errorOf(state);

  // Depends on the state object and not on the message text. `send` sets a new object for each
  // press it accepts, so pressing twice with 'maria' focuses the field twice, although the message
  // is the same string both times.
  useEffect(() => {
    // A refused address takes the citizen (and a screen reader) back to the field.
    if (errorOf(state) !== undefined) fieldRef.current?.focus();
  }, [state]);

  // The promise can be dropped because `send` already turns a failed request into a snack bar.
  const submit = (): void => void controller.send(email, close);

  const onSubmit = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and load a new page, losing the typed
    // text.
    event.preventDefault();
    submit();
  };

  // `noValidate` keeps the browser's own checks out, so a bad address gets the configured message.
  // The field's id is repeated in the `htmlFor` of the label above it, and the two must stay
  // equal.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KorvuTitleBar title="" />
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: '24px', display: 'flex', flexDirection: 'column' }}
      >
        {config.imageTop?.isEnable && (
          <CachedImage
            src={config.imageTop.imageName}
            alt=""
            style={{ width: '100%', height: '12vh', objectFit: 'cover', marginTop: 16 }}
          />
        )}
        <Box component="h1" sx={{ mt: '24px', mb: 0, fontSize: 20, fontWeight: 800, textAlign: 'left' }}>
          {strings.TITLE}
        </Box>
        <Box component="p" sx={{ mt: '8px', mb: 0, fontSize: 14, fontWeight: 700 }}>
          {strings.SUBTITLE}
        </Box>

        <Box
          component="label"
          htmlFor="forgot-password-email"
          sx={{ mt: '24px', mb: '8px', fontSize: 14, fontWeight: 700 }}
        >
          <RequiredText text={strings.EMAIL_HINT} />
        </Box>
        <TextField
          id="forgot-password-email"
          label={strings.EMAIL_LABEL}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={error !== undefined}
          helperText={error}
          autoComplete="email"
          inputRef={fieldRef}
          slotProps={{
            htmlInput: { inputMode: 'email' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon>person</Icon>
                </InputAdornment>
              ),
            },
          }}
        />

        <Box sx={{ mt: '32px' }}>
          <KorvuButton title={strings.SEND_BUTTON} isLoading={loading} onPressed={submit} />
        </Box>
        {/* Enter in the field sends as the button does. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
        <ButtonBase
          onClick={() => navigator.pop()}
          sx={{
            mt: '8px',
            alignSelf: 'center',
            minHeight: 48,
            px: '16px',
            fontSize: 14,
            fontWeight: 700,
            color: Palette.errorText,
          }}
        >
          {strings.CANCEL_BUTTON}
        </ButtonBase>
      </Box>
    </Box>
  );
}

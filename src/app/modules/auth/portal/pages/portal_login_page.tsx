/*
 * Draws the form for signing in with a CPF or CNPJ and a password, and hands both texts to an
 * injected controller whose published state decides what is shown. The typed texts and the
 * password's masking live in the page, while field errors, the field to focus and the busy flag
 * come back through the state. The button and a form submit both end in the same signIn call. None
 * of the three state kinds stands for a finished sign-in, so the page has no step of its own for
 * one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useInject, useNavigator } from '@/platform/modular/hooks';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuTitleBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { VisuallyHidden } from '@/app/core/widgets/visually_hidden';
import { PortalLoginController, type PortalLoginState } from '../controllers/portal_login_controller';
import { PortalLoginRoutes } from '../portal_login_routes';
import { LabelledField } from '../widgets/labelled_field';
import { LoginLinks } from '../widgets/login_links';
import { LoginTopImage } from '../widgets/login_top_image';
import { useSignInConfig } from '../widgets/use_sign_in_config';

/** What the form draws in each state. */
function formOf(state: PortalLoginState) {
  // There is no default branch. The page destructures the result, so a state kind without a case
  // here would yield undefined, which strict null checks report at that destructuring.
  switch (state.kind) {
    case 'initial':
      return { errors: {}, busy: false };
    case 'invalid':
      // Holds a message only for the fields that failed: with just errors.password set,
      // errors.cpfCnpj is undefined and LabelledField draws the first field as normal, since it
      // tests for undefined.
      return { errors: state.errors, busy: false };
    case 'loading':
      // Starting a sign-in drops the messages of an earlier failed check, because errors is empty
      // again.
      return { errors: {}, busy: true };
  }
}

/** Sign-in with the CPF or CNPJ and the password of a portal account. */
export function PortalLoginPage() {
  const navigator = useNavigator();
  const controller = useInject(PortalLoginController);
  const state = useControllerState(controller);
  const { login, portal: strings, home } = useSignInConfig();
  // Both texts reach the controller only through signIn. Typing publishes no state, so a message
  // stays under its field until the controller's next state.
  const [cpfCnpj, setCpfCnpj] = useState('');
  const [password, setPassword] = useState('');
  // Switches only the input's type between password and text; the typed value is kept in its own
  // state and survives the switch.
  const [hidden, setHidden] = useState(true);
  const cpfRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const { errors, busy } = formOf(state);

  // Depends on the state object and not on its kind, so a second invalid state in a row moves the
  // focus again when it is a new object. As an effect it runs after rendering, when both refs are
  // attached.
  useEffect(() => {
    // Each failed check takes the citizen (and a screen reader) to the first field that needs text.
    if (state.kind === 'invalid') (state.focus === 'cpfCnpj' ? cpfRef : passwordRef).current?.focus();
  }, [state]);

  const onSubmit = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // texts.
    event.preventDefault();
    // The promise is not awaited here; progress and field errors arrive through the controller's
    // state.
    void controller.signIn(cpfCnpj, password);
  };

  return (
    // The page keeps the theme's background, so the white fields stand out from it.
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KorvuTitleBar title="" />
      {/* The bar shows no title: screen readers still get the page's name. */}
      <VisuallyHidden component="h1">Entrar</VisuallyHidden>
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: '24px', display: 'flex', flexDirection: 'column' }}
      >
        <LoginTopImage image={login.imageTop} />
        <Box sx={{ height: '8px' }} />
        <LabelledField
          id="portal-cpf-cnpj"
          label={strings.CPF_CNPJ_LABEL}
          hint={strings.CPF_CNPJ_HINT}
          icon="person"
          value={cpfCnpj}
          onChange={setCpfCnpj}
          error={errors.cpfCnpj}
          autoComplete="username"
          inputRef={cpfRef}
        />
        <LabelledField
          id="portal-password"
          type={hidden ? 'password' : 'text'}
          label={strings.PASSWORD_LABEL}
          hint={strings.PASSWORD_HINT}
          icon="lock"
          value={password}
          onChange={setPassword}
          error={errors.password}
          autoComplete="current-password"
          inputRef={passwordRef}
          end={
            <InputAdornment position="end">
              <IconButton
                aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'}
                onClick={() => setHidden((h) => !h)}
                edge="end"
              >
                <Icon>{hidden ? 'visibility' : 'visibility_off'}</Icon>
              </IconButton>
            </InputAdornment>
          }
        />
        <ButtonBase
          onClick={() => void navigator.push(PortalLoginRoutes.forgotPassword)}
          sx={{ alignSelf: 'flex-end', mt: '12px', mb: '24px', fontSize: 14, fontWeight: 700, py: '6px' }}
        >
          {strings.FORGOT_PASSWORD}
        </ButtonBase>
        <KorvuButton title="Entrar" isLoading={busy} onPressed={() => void controller.signIn(cpfCnpj, password)} />
        {/* Enter in a field signs in as the button does. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
        <LoginLinks strings={home} />
      </Box>
    </Box>
  );
}

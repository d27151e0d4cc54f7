import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef, useState, type FormEvent } from 'react';
import { F } from '../../../../../flavors';
import { useInject, useNavigator } from '../../../../../platform/modular/hooks';
import {
  AuthHomeStringsAdapter,
  PortalLoginStringsAdapter,
} from '../../../../core/app_config/strings/auth_profile_strings';
import { Alerts } from '../../../../core/alert/alerts';
import { LocalAuthController } from '../../../../core/local_auth/local_auth_controller';
import { LocalAuthDialog } from '../../../../core/local_auth/local_auth_dialog';
import { Log } from '../../../../core/log/log';
import { KorvuTitleBar } from '../../../../core/widgets/korvu_app_bar';
import { KorvuButton } from '../../../../core/widgets/korvu_button';
import { RequiredText } from '../../../../core/widgets/required_text';
import { HomeRoutes } from '../../../home/home_routes';
import { PortalLoginRoutes } from '../portal_login_routes';
import { LoginException } from '../controllers/login_exception';
import { LOGIN_FAILURE_TEXT, PortalLoginController } from '../controllers/portal_login_controller';
import { LoginLinks } from '../widgets/login_links';
import { LoginTopImage } from '../widgets/login_top_image';

interface FieldErrors {
  cpfCnpj?: string;
  password?: string;
}

/** Sign-in with the CPF or CNPJ and the password of a portal account. */
export function PortalLoginPage() {
  const navigator = useNavigator();
  const controller = useInject(PortalLoginController);
  const localAuth = useInject(LocalAuthController);
  // Read once, when the page is created.
  const [config] = useState(() => {
    const auth = F.appConfig.features.auth;
    return {
      login: auth.login,
      strings: PortalLoginStringsAdapter.orEmpty(auth.login.portalLoginStrings),
      home: AuthHomeStringsAdapter.orEmpty(auth.home.strings),
    };
  });
  const { strings } = config;
  const [cpfCnpj, setCpfCnpj] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [loading, setLoading] = useState(false);
  // The flag in state draws the loader; the ref stops a second press before the next render.
  const running = useRef(false);
  const cpfRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  const submit = async (): Promise<void> => {
    if (running.current) return;
    // Only emptiness is checked; any other text is sent exactly as typed.
    const found: FieldErrors = {
      cpfCnpj: cpfCnpj === '' ? strings.CPF_CNPJ_REQUIRED : undefined,
      password: password === '' ? strings.PASSWORD_REQUIRED : undefined,
    };
    setErrors(found);
    if (found.cpfCnpj !== undefined || found.password !== undefined) {
      // Take the citizen (and a screen reader) to the first field that needs text.
      (found.cpfCnpj !== undefined ? cpfRef : passwordRef).current?.focus();
      return;
    }

    running.current = true;
    setLoading(true);
    try {
      await controller.login(cpfCnpj, password);
    } catch (e) {
      if (e instanceof LoginException) {
        Log.error(`Erro login portal ${e.message}`);
        Alerts.showFailure(e.message);
      } else {
        Log.error('Erro login portal', e);
        Alerts.showFailure(LOGIN_FAILURE_TEXT);
      }
      running.current = false;
      setLoading(false);
      return;
    }
    // The session is stored: an earlier failure is answered, and whatever the offer does, the
    // citizen is signed in and goes home.
    Alerts.dismissFailures();
    try {
      await LocalAuthDialog.showWantBiometricLoginDialog(navigator, localAuth, true, { cpfCnpj, password });
    } catch (e) {
      Log.error('Erro login portal', e);
    }
    navigator.navigate(HomeRoutes.home);
  };

  const onSubmit = (event: FormEvent): void => {
    event.preventDefault();
    void submit();
  };

  return (
    // The page keeps the theme's background, so the white fields stand out from it.
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KorvuTitleBar title="" />
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: '24px', display: 'flex', flexDirection: 'column' }}
      >
        <LoginTopImage image={config.login.imageTop} />

        {/* The visible label names the field; the hint inside it hides once text is typed. */}
        <Box component="label" htmlFor="portal-cpf-cnpj" sx={{ mt: '24px', mb: '8px', fontSize: 14, fontWeight: 700 }}>
          <RequiredText text={strings.CPF_CNPJ_LABEL} />
        </Box>
        <TextField
          id="portal-cpf-cnpj"
          label={strings.CPF_CNPJ_HINT}
          value={cpfCnpj}
          onChange={(e) => setCpfCnpj(e.target.value)}
          error={errors.cpfCnpj !== undefined}
          helperText={errors.cpfCnpj}
          autoComplete="username"
          inputRef={cpfRef}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon>person</Icon>
                </InputAdornment>
              ),
            },
          }}
        />

        <Box component="label" htmlFor="portal-password" sx={{ mt: '16px', mb: '8px', fontSize: 14, fontWeight: 700 }}>
          <RequiredText text={strings.PASSWORD_LABEL} />
        </Box>
        <TextField
          id="portal-password"
          type={hidden ? 'password' : 'text'}
          label={strings.PASSWORD_HINT}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={errors.password !== undefined}
          helperText={errors.password}
          autoComplete="current-password"
          inputRef={passwordRef}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon>lock</Icon>
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'}
                    onClick={() => setHidden((h) => !h)}
                    edge="end"
                  >
                    <Icon>{hidden ? 'visibility' : 'visibility_off'}</Icon>
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />

        <ButtonBase
          onClick={() => void navigator.push(PortalLoginRoutes.forgotPassword)}
          sx={{ alignSelf: 'flex-end', mt: '12px', mb: '24px', fontSize: 14, fontWeight: 700, py: '6px' }}
        >
          {strings.FORGOT_PASSWORD}
        </ButtonBase>

        <KorvuButton title="Entrar" isLoading={loading} onPressed={() => void submit()} />
        {/* Enter in a field signs in as the button does. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />

        <LoginLinks strings={config.home} />
      </Box>
    </Box>
  );
}

/*
 * Draws the two endings of a filing, success with its protocol number and failure with a
 * placeholder in its place. Both views pass their content to one private frame, which adds the
 * gradient and the home button, so they differ only in top colour and content. The texts are read
 * from the app configuration in each component, while the data and the way home come in as props;
 * nothing here keeps state or navigates.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import {
  RequestRegisterStringsAdapter,
  type RequestRegisterStrings,
} from '@/app/core/app_config/strings/request_strings';
import { FitText } from '@/app/core/widgets/fit_text';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { Palette } from '@/app/core/theme/palette';

/** The registration texts of the published configuration ("" without the table). */
export function useRegisterStrings(): RequestRegisterStrings {
  // Only `requestRegister` may be absent: `orEmpty` then receives undefined. `features.newRequest`
  // is read without a guard and has to exist.
  return RequestRegisterStringsAdapter.orEmpty(useAppConfig().features.newRequest.requestRegister?.strings);
}

interface ResultFrameProps {
  /** CSS colour at the top of the gradient. */
  top: string;
  /**
   * Centred in the space left above the button; text that is not a MUI Typography takes its white
   * from the outer box instead of the nested rule.
   */
  children: ReactNode;
  onBackHome: () => void;
}

/** Full screen, white text on a gradient to dark grey, the way home at the bottom. */
function ResultFrame({ top, children, onBackHome }: ResultFrameProps) {
  // The button's title is the same `SUCCESS_BACK_HOME` text on both views, so changing that entry
  // changes the error view too.
  const s = useRegisterStrings();
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, ${top}, ${Palette.charcoal})`,
        color: Palette.white,
        // The type's own colour would put dark text on the gradient.
        '& .MuiTypography-root': { color: Palette.white },
        px: '24px',
        pt: '48px',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
      <Box sx={{ mt: '24px' }}>
        <KorvuButton title={s.SUCCESS_BACK_HOME} onPressed={onBackHome} icon={<Icon>home</Icon>} />
      </Box>
    </Box>
  );
}

export interface RequestRegisterSuccessWidgetProps {
  protocolNumber: bigint;
  /**
   * Absent, empty or blank all count as no name; otherwise it is shown as given, without trimming.
   */
  requestTypeName?: string;
  /**
   * Picks the wording and weight of the success line only; the heading level depends on the name
   * alone.
   */
  isReinforcement: boolean;
  onBackHome: () => void;
}

export function RequestRegisterSuccessWidget({
  protocolNumber,
  requestTypeName,
  isReinforcement,
  onBackHome,
}: RequestRegisterSuccessWidgetProps) {
  const s = useRegisterStrings();
  // The bigint is turned straight into its decimal digits, 123456n into "123456". Going through a
  // number would round values above 2^53.
  const protocol = protocolNumber.toString();
  // A blank name is no name: it would leave an empty heading.
  const typeName = requestTypeName?.trim() === '' ? undefined : requestTypeName;
  // Without a type name above it, the success line is the page's title.
  const successLine = typeName === undefined ? 'h1' : 'p';
  // Exactly one h1 results: with "Buraco na rua" the name is the h1 and the success line a p; with
  // "   " the name is left out and the success line becomes the h1.
  return (
    <ResultFrame top={Palette.green} onBackHome={onBackHome}>
      {typeName !== undefined && (
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 800 }}>
          {typeName}
        </Typography>
      )}
      {isReinforcement ? (
        <Typography component={successLine} sx={{ fontSize: 20, fontWeight: 800 }}>
          {s.SUCCESS_REGISTER_REINFORCEMENT_SUCCESS}
        </Typography>
      ) : (
        <Typography component={successLine} sx={{ fontSize: 16 }}>
          {s.SUCCESS_REGISTER_SUCCESS}
        </Typography>
      )}
      <Box sx={{ width: '100%' }}>
        <Typography sx={{ fontSize: 16 }}>{s.SUCCESS_PROTOCOL}</Typography>
        <FitText sx={{ fontSize: 48, fontWeight: 800 }}>{protocol}</FitText>
      </Box>
      <Typography sx={{ fontSize: 13 }}>{s.SUCCESS_TRACKING}</Typography>
    </ResultFrame>
  );
}

/**
 * Takes no error detail: whatever failed, the citizen sees the configured title and message. The
 * protocol caption is kept, with the configured placeholder where the number would stand, so both
 * endings have the same layout.
 */
export function RequestRegisterErrorWidget({ onBackHome }: { onBackHome: () => void }) {
  const s = useRegisterStrings();
  return (
    <ResultFrame top={Palette.darkRed} onBackHome={onBackHome}>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 800 }}>
        {s.ERROR_TITLE}
      </Typography>
      <Box sx={{ width: '100%' }}>
        <Typography sx={{ fontSize: 16 }}>{s.SUCCESS_PROTOCOL}</Typography>
        <FitText sx={{ fontSize: 48, fontWeight: 800 }}>{s.ERROR_PROTOCOL_PLACEHOLDER}</FitText>
      </Box>
      <Typography sx={{ fontSize: 13 }}>{s.ERROR_MESSAGE}</Typography>
    </ResultFrame>
  );
}

/*
 * A bottom sheet takes a typed protocol number, looks up the matching anonymous request and opens
 * its page. The caller hands a navigator to the exported object, which mounts the search sheet;
 * that sheet keeps the typed text itself and takes its busy state from the injected controller. A
 * search parses the number, fetches the request and then its attachments, and passes both as route
 * arguments. A failure in parsing or in either fetch ends in a second sheet shown over the first.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useListenable } from '@/platform/listenable';
import { useInject, useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import {
  SearchAnonymousDialogAdapter,
  type SearchAnonymousStrings,
} from '@/app/core/app_config/strings/auth_profile_strings';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { SHEET_SURFACE_SX } from '@/app/core/widgets/sheet_surface';
import { AuthRoutes } from '../../auth_routes';
import { readProtocolNumber } from '@/app/core/utils/protocol_number';
import { AnonymoysSearchController } from '../controllers/anonymoys_search_controller';
import type { AnonymousSearchArgs } from '../anonymous_search_args';
import { Palette } from '@/app/core/theme/palette';
import { SheetCloseButton } from '@/app/core/widgets/sheet_close_button';

/**
 * Pops whatever the navigator has on top instead of naming a sheet, so both sheets can share it as
 * long as the sheet drawing it is the topmost one.
 */
function CloseButton() {
  const navigator = useNavigator();
  return <SheetCloseButton onClose={() => navigator.pop()} placement={{ alignSelf: 'flex-end' }} />;
}

/**
 * Appears after a malformed number and after a failed request alike, because the search's catch
 * does not tell them apart.
 */
export const NOT_FOUND_HINT = 'Tente novamente em breve, ou verifique o número de protocolo informado.';

/**
 * Receives the strings from the search sheet instead of reading the configuration again. Its title
 * id differs from the search sheet's, since both can be mounted at once and aria-labelledby needs
 * a unique target.
 */
function ErrorSheet({ t }: { t: SearchAnonymousStrings }) {
  return (
    <Box role="dialog" aria-labelledby="anonymous-error-title" sx={{ ...SHEET_SURFACE_SX, textAlign: 'center' }}>
      <CloseButton />
      <Box component="h2" id="anonymous-error-title" sx={{ m: 0, fontSize: 22, fontWeight: 800 }}>
        {t.TITLE}
      </Box>
      <Box component="p" sx={{ mt: '16px', mb: 0, fontSize: 20, fontWeight: 800, color: Palette.red }}>
        {t.FAILURE_TEXT}
      </Box>
      <Box component="p" sx={{ mt: '16px', mb: 0, fontSize: 14 }}>
        {NOT_FOUND_HINT}
      </Box>
    </Box>
  );
}

/** The number field and the search; the sheet stays beneath the request page with what was typed. */
function SearchSheet() {
  const navigator = useNavigator();
  const controller = useInject(AnonymoysSearchController);
  const t = SearchAnonymousDialogAdapter.orEmpty(useAppConfig().features.auth.searchAnonymousStrings);
  const [text, setText] = useState('');
  // Busy belongs to the controller's operation, so the button follows the run itself and no local
  // flag has to be reset after a failure.
  const loading = useListenable(controller.searching.busy);

  // Reached both from the form's submit event and from the button. Parsing happens inside the run
  // too, so a refused number takes the same path as a failed request.
  const search = async (): Promise<void> => {
    await controller.searching.run(async () => {
      try {
        // Digits only, at most 2^63 - 1: anything else is refused before any call.
        const protocol = readProtocolNumber(text);
        // The message is never displayed: the catch below binds no error and shows the configured
        // failure text.
        if (protocol === undefined) throw new Error('número de protocolo inválido');
        const requestDetailEntity = await controller.getAnonymousRequestDetail(protocol);
        // Starts after the request detail has arrived. If this call fails, the page is not opened
        // even though the detail was found.
        const attachments = await controller.getRequestAttachments(protocol);
        // Not awaited: push settles with the opened page's result, and waiting for it here would
        // keep the search busy while that page is open.
        void navigator.push(AuthRoutes.anonymousSearch, {
          requestDetailEntity,
          attachments,
        } satisfies AnonymousSearchArgs);
      } catch {
        void navigator.showBottomSheet(() => <ErrorSheet t={t} />);
      }
    });
  };

  return (
    <Box role="dialog" aria-labelledby="anonymous-search-title" sx={SHEET_SURFACE_SX}>
      <CloseButton />
      <Box component="h2" id="anonymous-search-title" sx={{ m: 0, fontSize: 22, fontWeight: 800, textAlign: 'center' }}>
        {t.TITLE}
      </Box>
      <Box component="p" sx={{ mt: '16px', mb: 0, fontSize: 14 }}>
        {t.HOW_CONSULT_TEXT}
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form natively and reload the app, losing the
          // sheet and the typed number.
          e.preventDefault();
          void search();
        }}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        <Box
          component="label"
          htmlFor="anonymous-protocol"
          sx={{ mt: '16px', mb: '8px', fontSize: 14, fontWeight: 700 }}
        >
          {t.TEXT_INPUT_TITLE}
        </Box>
        <TextField
          id="anonymous-protocol"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t.HINT_TEXT}
          autoComplete="off"
          slotProps={{ htmlInput: { inputMode: 'numeric' }, input: { sx: { backgroundColor: Palette.grey100 } } }}
        />
        <Box sx={{ mt: '24px' }}>
          <KorvuButton title={t.BUTTON_TITLE} isLoading={loading} onPressed={() => void search()} />
        </Box>
      </Box>
      {/* Room for the on-screen keyboard, where the browser reports it. */}
      <Box sx={{ height: 'env(keyboard-inset-height, 0px)' }} />
    </Box>
  );
}

export const SearchAnonymousDialog = {
  /** Completes when the sheet closes. */
  async show(navigator: INavigator): Promise<void> {
    // Each call mounts a new search sheet, so the field starts empty every time.
    await navigator.showBottomSheet(() => <SearchSheet />);
  },
};

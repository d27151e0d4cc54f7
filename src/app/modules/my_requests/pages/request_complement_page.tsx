/*
 * Lets the citizen add a text and files to a request and send them as one complement. The page
 * reads the record from its route arguments and shows the form in the shared frame. Files come
 * from a source dialog, pass a size check and are kept in local state beside the text until
 * sending. Submitting hands both to the controller, whose state drives the button and whose form
 * state supplies the message under the text. A close callback goes along, so leaving the page is
 * up to the controller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useListenable } from '@/platform/listenable';
import { useCloseOwnEntry, useInject, useNavigator, useRouteArgs } from '@/platform/modular/hooks';
import { Alerts } from '@/app/core/alert/alerts';
import { FilePickerUtils } from '@/app/core/file_picker/file_picker_utils';
import { Log } from '@/app/core/log/log';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { FileUtils } from '@/app/core/utils/file_utils';
import { FileSourcePickerDialog } from '@/app/core/widgets/file_source_picker_dialog';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { RequestComplementController, type RequestComplementState } from '../controllers/request_complement_controller';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { RequestFormState } from '../controllers/request_form_state';
import { MyRequestsRoutes } from '../my_requests_routes';
import { ComplementFilesStrip } from '../widgets/complement_files_strip';
import { AddressCard, DetailCard } from '@/app/core/request_detail/request_detail_widget';
import { RequestForm, RequestFormPage, RequestFormText } from '../widgets/request_form_frame';
import { useMyRequestsStrings } from '@/app/core/app_config/strings/use_my_requests_strings';
import { Palette } from '@/app/core/theme/palette';

/** Adds a text and files to one request. */
export function RequestComplementPage() {
  const detail = useRouteArgs(MyRequestsRoutes.complement);
  const t = useMyRequestsStrings();
  return <RequestFormPage title={t('COMPLEMENT_TITLE')} detail={detail} form={(d) => <ComplementForm detail={d} />} />;
}

/** The button is busy while the complement goes; after a failure it can be pressed again. */
function sendingShown(state: RequestComplementState): boolean {
  // 'error' counts as not busy, just like 'initial', and this is what makes the button usable for
  // another try.
  switch (state.kind) {
    case 'loading':
      return true;
    case 'initial':
    case 'success':
    case 'error':
      return false;
  }
}

/** The message under the text in each state of the form. */
function requiredOf(form: RequestFormState): string | undefined {
  switch (form.kind) {
    case 'form':
      return form.required;
  }
}

function ComplementForm({ detail }: { detail: RequestDetailEntity }) {
  const controller = useInject(RequestComplementController);
  const state = useControllerState(controller);
  // Injected, so the device's pickers can be replaced; the dialog receives them together with the
  // navigator it is opened on.
  const pickers = useInject(FilePickerUtils);
  const navigator = useNavigator();
  const close = useCloseOwnEntry();
  const t = useMyRequestsStrings();
  const [text, setText] = useState('');
  // The array is never changed in place. Adding and removing build a new one, which is what makes
  // React render the strip again.
  const [files, setFiles] = useState<readonly File[]>([]);
  const required = requiredOf(useListenable(controller.form));

  // Waits for the source dialog and the picker, then drops files that are too large and appends
  // the rest. If a pick holds one file within the limit and one above it, the first is still
  // attached while the failure text is shown for the other.
  const attach = async (): Promise<void> => {
    const all = await FileSourcePickerDialog.pickFiles(navigator, pickers, true);
    // Files over the upload limit are sorted out here, before they reach the list, so they are
    // never offered for upload. The callback reports them with the same text as a failed
    // complement.
    const picked = FileUtils.keepUploadable(all, () => Alerts.showFailure(t('COMPLEMENT_ERROR')));
    // Only ever added at the end; the same file may come twice.
    if (picked.length > 0) setFiles((now) => [...now, ...picked]);
  };

  // Removes by position, not by file, because the same file may be in the list twice and only the
  // tapped copy should go. With three files, remove(1) keeps positions 0 and 2.
  const remove = (index: number): void => setFiles((now) => now.filter((_, i) => i !== index));

  // The text and the files stay on the page until the complement is sent, so a failure can be sent again.
  const submit = (): void => void controller.submit(detail.idRequest, text, files, close);

  // The attach button starts an async function from a click, so its rejection is caught and logged
  // there; otherwise it would end as an unhandled rejection. The strip is rendered only when there
  // is at least one file, and its remove callback must pass a position in the same array it was
  // given.
  return (
    <RequestForm
      detail={detail}
      withDates
      button={<KorvuButton title={t('COMPLEMENT_SAVE')} isLoading={sendingShown(state)} onPressed={submit} />}
    >
      <Box sx={{ mt: '32px' }}>
        <AddressCard detail={detail} />
      </Box>
      <RequestFormText
        id="complement-text"
        label={t('COMPLEMENT_DESCRIPTION_LABEL')}
        hint={t('COMPLEMENT_DESCRIPTION_HINT')}
        value={text}
        onChange={setText}
        required={required}
      />
      <Box sx={{ mt: '16px' }}>
        <DetailCard>
          <ButtonBase
            onClick={() => void attach().catch((e: unknown) => Log.error('Erro pickFile', e))}
            sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', gap: '8px', color: Palette.blue }}
          >
            <Icon aria-hidden sx={{ color: Palette.blue, transform: 'rotate(45deg)' }}>
              attach_file
            </Icon>
            <Typography component="span" sx={{ fontSize: 14, fontWeight: 700, color: Palette.blue }}>
              {t('COMPLEMENT_ATTACH_FILES')}
            </Typography>
          </ButtonBase>
          {files.length > 0 && (
            <ComplementFilesStrip files={files} removeLabel={t('COMPLEMENT_REMOVE_IMAGE')} onRemove={remove} />
          )}
        </DetailCard>
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
    </RequestForm>
  );
}

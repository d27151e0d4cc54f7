import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useListenable } from '../../../../platform/listenable';
import { useCloseOwnEntry, useInject, useNavigator, useRouteArgs } from '../../../../platform/modular/hooks';
import { Alerts } from '../../../core/alert/alerts';
import { FilePickerUtils } from '../../../core/file_picker/file_picker_utils';
import { Log } from '../../../core/log/log';
import { FileUtils } from '../../../core/utils/file_utils';
import { FileSourcePickerDialog } from '../../../core/widgets/file_source_picker_dialog';
import { KorvuAppBar } from '../../../core/widgets/korvu_app_bar';
import { KorvuButton } from '../../../core/widgets/korvu_button';
import { KorvuErrorWidget } from '../../../core/widgets/korvu_error_widget';
import { BottomBarTab, KorvuBottomBar } from '../../home/widgets/korvu_bottom_bar';
import { RequestComplementController } from '../controllers/request_complement_controller';
import type { RequestDetailEntity } from '../entities/request_detail_entity';
import { MyRequestsRoutes } from '../my_requests_routes';
import { ComplementFilesStrip } from '../widgets/complement_files_strip';
import { DetailCard, ProtocolCard } from '../widgets/request_detail_widget';
import { BORDERED_FIELD } from '../../../core/widgets/text_field_styles';
import { useMyRequestsStrings } from '../widgets/use_my_requests_strings';
import { Palette } from '../../../core/theme/palette';

/** Adds a text and files to one request. */
export function RequestComplementPage() {
  const detail = useRouteArgs(MyRequestsRoutes.complement);
  const t = useMyRequestsStrings();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: Palette.grey100 }}>
      <KorvuAppBar title={t('COMPLEMENT_TITLE')} />
      {detail ? <ComplementForm detail={detail} /> : <KorvuErrorWidget />}
      <KorvuBottomBar index={BottomBarTab.requests} />
    </Box>
  );
}

function ComplementForm({ detail }: { detail: RequestDetailEntity }) {
  const controller = useInject(RequestComplementController);
  const pickers = useInject(FilePickerUtils);
  const sending = useListenable(controller.sending.busy);
  const navigator = useNavigator();
  const close = useCloseOwnEntry();
  const t = useMyRequestsStrings();
  const [text, setText] = useState('');
  const [files, setFiles] = useState<readonly File[]>([]);
  const [missing, setMissing] = useState(false);

  const attach = async (): Promise<void> => {
    const all = await FileSourcePickerDialog.pickFiles(navigator, pickers, true);
    const picked = FileUtils.keepUploadable(all, () => Alerts.showFailure(t('COMPLEMENT_ERROR')));
    // Only ever added at the end; the same file may come twice.
    if (picked.length > 0) setFiles((now) => [...now, ...picked]);
  };

  const remove = (index: number): void => setFiles((now) => now.filter((_, i) => i !== index));

  const submit = (): void => {
    // Spaces count as text.
    const empty = text === '';
    setMissing(empty);
    if (empty) return;
    // The text and the files stay on the page until the complement is sent, so a failure can be sent again.
    controller.submit(detail.idRequest, text, files)?.then(
      () => {
        Alerts.showSuccess(t('COMPLEMENT_SUCCESS'));
        close();
      },
      () => Alerts.showFailure(t('COMPLEMENT_ERROR')),
    );
  };

  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {detail.name}
        </Typography>
        <Box sx={{ mt: '32px' }}>
          <ProtocolCard detail={detail} withDates />
        </Box>
        <Box sx={{ mt: '32px' }}>
          <DetailCard>
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{t('ADDRESS_LABEL')}</Typography>
            <Typography sx={{ fontSize: 14 }}>{detail.endereco}</Typography>
          </DetailCard>
        </Box>
        <Typography component="label" htmlFor="complement-text" sx={{ mt: '32px', fontSize: 14, fontWeight: 700 }}>
          {t('COMPLEMENT_DESCRIPTION_LABEL')}
        </Typography>
        <TextField
          id="complement-text"
          multiline
          minRows={4}
          placeholder={t('COMPLEMENT_DESCRIPTION_HINT')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          error={missing}
          helperText={missing ? t('COMPLEMENT_DESCRIPTION_REQUIRED') : undefined}
          sx={BORDERED_FIELD}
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
            {files.length > 0 && <ComplementFilesStrip files={files} removeLabel={t('COMPLEMENT_REMOVE_IMAGE')} onRemove={remove} />}
          </DetailCard>
        </Box>
        <Box sx={{ height: 16, flexShrink: 0 }} />
      </Box>
      <Box sx={{ px: '20px', pt: '10px', pb: '10px' }}>
        <KorvuButton title={t('COMPLEMENT_SAVE')} isLoading={sending} onPressed={submit} />
      </Box>
    </>
  );
}

/*
 * Hosts a type's HTML form in a web view and ties it to the controller in both directions. The
 * controller's state supplies the HTML and the button's look; the form's script answers through
 * named channels that call back into the controller. Opening comes first, during the first render,
 * and the web view's handle is attached afterwards so that a press can reach the script. Progress,
 * file choice and alerts are handled here, outside the controller.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject, useNavigator, useRouteArgs } from '@/platform/modular/hooks';
import { WebView } from '@/platform/web_view/web_view';
import { Alerts } from '@/app/core/alert/alerts';
import { usePageAlerts } from '@/app/core/alert/use_page_alerts';
import { RequestDynamicFormStringsAdapter } from '@/app/core/app_config/strings/request_strings';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { FilePickerUtils } from '@/app/core/file_picker/file_picker_utils';
import { Log } from '@/app/core/log/log';
import { FileUtils } from '@/app/core/utils/file_utils';
import { FileSourcePickerDialog } from '@/app/core/widgets/file_source_picker_dialog';
import { KorvuAppBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import type { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestDynamicFormController } from '../request_dynamic_form_controller';
import { Palette, PaletteArgb } from '@/app/core/theme/palette';

/** The type's own HTML form in a web view; its script decides the button and sends the result. */
export function RequestDynamicFormPage() {
  const args = useRouteArgs(NewRequestRoutes.dynamicForm);
  // The check sits apart from DynamicForm so that the hooks there run in the same order on each
  // render and can rely on arguments being present.
  if (!args) return <KorvuErrorWidget />;
  return <DynamicForm args={args} />;
}

function DynamicForm({ args }: { args: RequestArgumentsEntity }) {
  const controller = useInject(RequestDynamicFormController);
  const pickers = useInject(FilePickerUtils);
  const launcher = useInject(Launcher);
  const pageAlert = usePageAlerts();
  const navigator = useNavigator();
  const config = useAppConfig();
  const s = RequestDynamicFormStringsAdapter.orEmpty(config.features.newRequest.requestDynamicForm?.strings);
  // A state initialiser runs once per mount and before the state is read below, so the first draw
  // already has this visit's form. In an effect, a form left in the controller by an earlier visit
  // could be drawn first. Later redraws do not open again, which keeps the HTML unchanged.
  useState(() => controller.open(args));
  const state = useControllerState(controller);
  // The web view's own loading, drawn over it until the form is in.
  const [progress, setProgress] = useState(0);

  // The channels outlive a redraw.
  const [channels] = useState(() => ({
    // Holds the arguments of the first render, the same ones the form was opened with, so the
    // result lands on the filing that was shown.
    successFormCallback: (result: string) => controller.onResult(args, result),
    errorFormCallback: () => controller.onFormError(),
    appButtonStateCallback: (message: string) => controller.onButtonState(message),
  }));

  // Choosing a file can outlast several redraws. The ref lets the failure message use the texts of
  // the latest configuration, not those from when the choice began.
  const texts = useRef(s);
  texts.current = s;
  // Asks for a source and a file, drops what cannot be uploaded and answers with a list of one or
  // none. A cancelled choice gives an empty list rather than an error.
  const chooseFile = async (): Promise<File[]> => {
    const picked = FileUtils.keepUploadable(await FileSourcePickerDialog.pickFiles(navigator, pickers, false), () =>
      Alerts.showFailure(texts.current.ERROR_OCCURRED),
    );
    // One file per request, whatever the page's input allows.
    return picked.length > 0 ? [picked[0]] : [];
  };

  // Leaves only the form state after the switch, which is what lets its fields be read below.
  switch (state.kind) {
    case 'initial':
      return <KorvuLoader />;
    case 'form':
      break;
  }
  const { html, enabled, finish } = state;

  // The loader covers the web view instead of replacing it, since the form has to be mounted to
  // load at all. React calls the ref with null when the web view goes, so the controller does not
  // keep a dead handle. A disabled button changes only its colours and stays pressable: the
  // controller answers that press with the message about required fields.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: Palette.white }}>
      <KorvuAppBar title={args.requestTypeDetail?.name ?? ''} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebView
          title={args.requestTypeDetail?.name ?? 'Formulário'}
          html={html}
          scripts
          backgroundColor={Palette.white}
          ref={(handle) => controller.attach(handle)}
          channels={channels}
          onProgress={setProgress}
          onLinkTap={(url) => void launcher.launchUrl(url).catch(() => undefined)}
          onAlert={pageAlert}
          onConsoleMessage={(message) => console.debug(`ConsoleMessage: ${message}`)}
          onResourceError={(url) => Log.info('Erro loadDynamicForm onWebResourceError:', url)}
          onFileChooser={chooseFile}
        />
        {progress < 100 && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              backgroundColor: Palette.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KorvuLoader />
          </Box>
        )}
      </Box>
      <Box sx={{ height: 76, boxSizing: 'border-box', px: '20px', py: '10px', mb: 'env(safe-area-inset-bottom)' }}>
        <KorvuButton
          title={finish ? s.FINISH : s.CONTINUE}
          backgroundColor={enabled ? undefined : PaletteArgb.materialGrey300}
          textColor={enabled ? undefined : PaletteArgb.disabledText}
          onPressed={() => controller.press()}
        />
      </Box>
    </Box>
  );
}

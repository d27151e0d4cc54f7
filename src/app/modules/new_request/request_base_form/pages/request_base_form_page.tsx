/*
 * Draws the form step of a request from the controller's state and sends each user action back to
 * the controller. The route arguments open the controller once, before its state is first read,
 * and each published state then supplies the draft that the fields show. Typing, toggling, picking
 * and removing call controller methods that publish a new draft, so the component keeps no form
 * data of its own. The type detail in the arguments decides which sections appear, and the footer
 * button asks the controller to validate, store the form and move on.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject, useNavigator, useRouteArgs } from '@/platform/modular/hooks';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestBaseFormStringsAdapter } from '@/app/core/app_config/strings/request_strings';
import { FilePickerUtils } from '@/app/core/file_picker/file_picker_utils';
import { Log } from '@/app/core/log/log';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { colorToCss } from '@/app/core/theme/color';
import { PageFrame } from '@/app/shell/page_frame';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { RequiredText } from '@/app/core/widgets/required_text';
import { RoundIconButton } from '@/app/core/widgets/round_icon_button';
import { BORDERED_FIELD } from '@/app/core/widgets/text_field_styles';
import type { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { RequestBaseFormController, type BaseFormDraft } from '../request_base_form_controller';
import { AttachmentsCarousel } from '../widgets/attachments_carousel';
import { ChoiceCard } from '../widgets/choice_card';
import { confirmRemoval } from '../widgets/remove_attachment_sheet';
import { Palette } from '@/app/core/theme/palette';

/** The description, photos and files of a request, and whether it is anonymous or confidential. */
export function RequestBaseFormPage() {
  const args = useRouteArgs(NewRequestRoutes.baseForm);
  // Without route arguments there is no request to fill in, so the error widget stands in. Keeping
  // this check outside `BaseForm` lets that component run its hooks unconditionally.
  if (!args) return <KorvuErrorWidget />;
  return <BaseForm args={args} />;
}

function BaseForm({ args }: { args: RequestArgumentsEntity }) {
  const controller = useInject(RequestBaseFormController);
  const navigator = useNavigator();
  const pickers = useInject(FilePickerUtils);
  const config = useAppConfig();
  // `requestBaseForm` may be absent from the configuration, so the adapter also takes undefined
  // and `s` can be read without further checks.
  const s = RequestBaseFormStringsAdapter.orEmpty(config.features.newRequest.requestBaseForm?.strings);
  const { primaryColor, textColor } = config.theme;
  const detail = args.requestTypeDetail;
  // The state initializer serves as a run-once hook: `open` runs during the first render and its
  // result is discarded. It must stay above `useControllerState`, which would otherwise read the
  // initial state first. Later renders don't open again, so a draft in progress isn't reset.
  useState(() => controller.open(args));
  const state = useControllerState(controller);

  // Both variables are assigned in the switch rather than given defaults, so under strict checking
  // a new state kind without a case here is a compile error.
  let draft: BaseFormDraft;
  let missing: boolean;
  switch (state.kind) {
    case 'initial':
      // Never drawn: `open` above publishes the form before the first draw.
      return null;
    case 'editing':
      draft = state.draft;
      missing = false;
      break;
    // The refused state carries the full draft, so nothing typed is lost. The controller keeps
    // this kind while the citizen edits, so the error text stays under the field until the forward
    // button is pressed again.
    case 'descriptionMissing':
      draft = state.draft;
      missing = true;
      break;
  }
  // These are the citizen's current answers; the flags of the same name on `detail` only decide
  // whether each choice card is shown.
  const { description, files, anonymous, sigilous } = draft;

  // Wraps a picker into a tap handler, so the picker starts on the tap and not while rendering.
  // The second argument of `then` handles only a failing picker; `attach` logs failures to read
  // the files itself.
  const pick = (run: () => Promise<readonly File[] | undefined>) => () => {
    run().then(
      (picked) => controller.attach(picked),
      (e: unknown) => Log.error('Erro pickFile', e),
    );
  };

  // The file is captured before the question, because the list may change while the sheet is open.
  // The controller removes it only if index and object both still match: asked about index 1 of
  // [A, B, C], a list that has become [A, C] holds C there, so nothing is removed.
  const remove = async (index: number) => {
    const target = files[index];
    if (await confirmRemoval(navigator, s)) controller.remove(index, target);
  };

  const T = colorToCss(textColor);

  // With no type detail, only the title bar (blank), the address if there is one, and the footer
  // are drawn. Hiding a section doesn't clear its value: `goOn` stores the whole draft, including
  // files brought back from an earlier form.
  return (
    <PageFrame
      title={detail?.name ?? ''}
      background={Palette.white}
      bodySx={{ px: '20px', py: '16px', gap: '20px', color: T }}
      footer={
        <Box sx={{ px: '20px', pt: '10px', pb: 'calc(10px + env(safe-area-inset-bottom))' }}>
          <KorvuButton title={draft.finish ? s.FINISH : s.CONTINUE} onPressed={() => controller.goOn()} />
        </Box>
      }
    >
      {args.address && (
        <Box sx={{ border: `1px solid ${Palette.grey200}`, borderRadius: '8px', p: '16px' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{s.ADDRESS}</Typography>
          <Typography sx={{ fontSize: 14 }}>{args.address.formatted}</Typography>
        </Box>
      )}

      {detail?.hasAppend && (
        <Box
          component="section"
          aria-label={s.TAKE_A_PHOTO}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {s.TAKE_A_PHOTO}
          </Typography>
          {files.length > 0 && (
            <AttachmentsCarousel
              files={files}
              removeLabel={s.REMOVE_FILE}
              activeColor={primaryColor}
              onRemove={(i) => void remove(i)}
            />
          )}
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <RoundIconButton
              label="Câmera"
              icon="photo_camera"
              backgroundColor={primaryColor}
              iconColor={textColor}
              onTap={pick(async () => {
                const photo = await pickers.pickImageFromCamera(navigator);
                // `attach` takes a list, so the single photo is wrapped; no photo stays undefined
                // instead of becoming a list with an empty entry.
                return photo ? [photo] : undefined;
              })}
            />
            <RoundIconButton
              label="Galeria"
              icon="photo_library"
              outlined
              backgroundColor={primaryColor}
              iconColor={textColor}
              onTap={pick(() => pickers.pickImageFromGallery(true))}
            />
            <RoundIconButton
              label="Documentos"
              icon="description"
              outlined
              backgroundColor={primaryColor}
              iconColor={textColor}
              onTap={pick(() => pickers.pickFiles(false))}
            />
          </Box>
          <Typography sx={{ fontSize: 12, color: Palette.grey500 }}>{s.ACCEPTED_FILES}</Typography>
        </Box>
      )}

      {detail?.hasDescription && (
        <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {s.DESCRIPTION_TITLE !== '' && (
            <Box
              sx={{
                border: `1px solid ${Palette.grey200}`,
                borderRadius: '8px',
                p: '16px',
                display: 'flex',
                flexDirection: 'column',
                gap: '6px',
                fontSize: 14,
              }}
            >
              <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{s.DESCRIPTION_TITLE}</Typography>
              <Typography sx={{ fontSize: 14 }}>{s.DESCRIPTION_INSTRUCTIONS}</Typography>
              {[s.DESCRIPTION_ITEM_1, s.DESCRIPTION_ITEM_2, s.DESCRIPTION_ITEM_3, s.DESCRIPTION_ITEM_4].map(
                (item, i) => (
                  <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
                    <Icon aria-hidden sx={{ fontSize: 20, color: Palette.green }}>
                      check
                    </Icon>
                    <Typography sx={{ fontSize: 14 }}>{item}</Typography>
                  </Box>
                ),
              )}
              <Typography sx={{ fontSize: 14 }}>{s.DESCRIPTION_FOOTER}</Typography>
            </Box>
          )}
          <Typography component="label" htmlFor="request-description" sx={{ fontSize: 14, fontWeight: 700 }}>
            <RequiredText text={s.DESCRIPTION} isRequired={detail.isDescriptionMandatory} />
          </Typography>
          <TextField
            id="request-description"
            multiline
            minRows={4}
            placeholder={s.DESCRIPTION_HINT}
            value={description}
            onChange={(e) => controller.setDescription(e.target.value)}
            error={missing}
            helperText={missing ? s.DESCRIPTION_REQUIRED : undefined}
            sx={BORDERED_FIELD}
          />
        </Box>
      )}

      {detail?.anonymous && (
        <ChoiceCard label={s.ANONYMOUS_MODE} checked={anonymous} onChange={(on) => controller.setAnonymous(on)} />
      )}
      {detail?.sigilous && (
        <ChoiceCard label={s.SIGILO} checked={sigilous} onChange={(on) => controller.setSigilous(on)} />
      )}
    </PageFrame>
  );
}

/*
 * Shows the form that cancels a request: a choice of reasons loaded from the controller, an
 * explanation and a confirm button. The page takes the record from the route arguments and hands
 * it to the form through the shared form frame. The choice and the text live in the form's own
 * state, while the controller holds the loaded reasons, the busy flag and the message for a
 * missing explanation. Confirming passes both values to the controller together with a callback
 * that closes the page, so the form itself neither checks nor navigates.
 */
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import InputBase from '@mui/material/InputBase';
import NativeSelect from '@mui/material/NativeSelect';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useListenable } from '@/platform/listenable';
import { useCloseOwnEntry, useInject, useRouteArgs } from '@/platform/modular/hooks';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import { RequestCancelController } from '../controllers/request_cancel_controller';
import type { RequestFormState } from '../controllers/request_form_state';
import type { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import { MyRequestsRoutes } from '../my_requests_routes';
import { DetailCard } from '@/app/core/request_detail/request_detail_widget';
import { RequestForm, RequestFormPage, RequestFormText } from '../widgets/request_form_frame';
import { useMyRequestsStrings } from '@/app/core/app_config/strings/use_my_requests_strings';
import { PaletteArgb } from '@/app/core/theme/palette';

/** Cancels one request with a reason the server offers and the citizen's explanation. */
export function RequestCancelPage() {
  const detail = useRouteArgs(MyRequestsRoutes.cancel);
  const t = useMyRequestsStrings();
  return <RequestFormPage title={t('CANCEL_TITLE')} detail={detail} form={(d) => <CancelForm detail={d} />} />;
}

/** The message under the explanation in each state of the form. */
function requiredOf(form: RequestFormState): string | undefined {
  // The result is undefined while there is nothing to complain about, and the text field then gets
  // no message.
  switch (form.kind) {
    case 'form':
      return form.required;
  }
}

/**
 * Nothing here clears the choice or the text after a confirmation, so a failed one leaves both in
 * place and the citizen can press again.
 */
function CancelForm({ detail }: { detail: RequestDetailEntity }) {
  const controller = useInject(RequestCancelController);
  const state = useControllerState(controller);
  // Sending is tracked apart from the loading state above: the state drives the list of reasons,
  // this flag only the button. The list therefore stays visible while a cancellation is on its
  // way.
  const sending = useListenable(controller.sending.busy);
  const close = useCloseOwnEntry();
  const t = useMyRequestsStrings();
  // Holds the reason object itself, not its position. It has to be an element of the loaded list,
  // because the select finds its position again by identity.
  const [chosen, setChosen] = useState<RequestCancelReasonEntity>();
  const [explanation, setExplanation] = useState('');
  const required = requiredOf(useListenable(controller.form));

  // Loads the reasons once the form is mounted. The promise is dropped because the result arrives
  // through the controller's state.
  useEffect(() => {
    void controller.getCancelReasons();
  }, [controller]);

  // Choosing overwrites whatever was typed: the reason's own answer, or nothing for no reason.
  const choose = (reason: RequestCancelReasonEntity | undefined): void => {
    setChosen(reason);
    // A reason without a default answer empties the field as well. After 'Outro motivo' the
    // explanation is '', so confirming stops at the explanation's message until something is
    // typed.
    setExplanation(reason?.deafaultAnswer ?? '');
  };

  // The reason may still be undefined here and the text empty; both go to the controller as they
  // are, and it picks the message. The close callback is handed over so that the page closes only
  // after a success.
  const confirm = (): void => void controller.confirm(detail.idRequest, chosen, explanation, close);

  // Option values are list positions as strings, with '' for the first entry. Choosing the second
  // reason gives '1', which is turned back into list[1]; '' must be caught before that, since
  // Number('') is 0 and would pick the first reason. If loading fails, the error text takes the
  // place of the select and no reason can be chosen.
  const reasons = (
    <LoadStateView
      state={state}
      loaderSize={50}
      loaderSx={{ height: 50 }}
      initial={null}
      error={<Typography sx={{ fontSize: 14 }}>{t('REASONS_ERROR')}</Typography>}
    >
      {(list) => (
        <NativeSelect
          fullWidth
          input={<InputBase />}
          inputProps={{ id: 'cancel-reason' }}
          value={chosen ? String(list.indexOf(chosen)) : ''}
          onChange={(e) => choose(e.target.value === '' ? undefined : list[Number(e.target.value)])}
          // The select itself fills the 48-high box, so a tap anywhere on it opens the choice.
          sx={{ minHeight: 48, fontSize: 16, '& select': { height: 48, boxSizing: 'border-box', py: 0 } }}
        >
          <option value="">{t('CANCEL_SELECT_REASON')}</option>
          {list.map((r, i) => (
            <option key={i} value={String(i)}>
              {r.reason}
            </option>
          ))}
        </NativeSelect>
      )}
    </LoadStateView>
  );

  // The label's htmlFor and the select's id must both stay 'cancel-reason', as that link gives the
  // select its accessible name. The reasons sit inside the form as one block, so the explanation
  // and the button are usable whatever state the list is in.
  return (
    <RequestForm
      detail={detail}
      button={
        <KorvuButton.outline
          title={t('CANCEL_CONFIRM_BUTTON')}
          icon={<Icon sx={{ fontSize: 18 }}>close</Icon>}
          textColor={PaletteArgb.redOnTint}
          backgroundColor={PaletteArgb.redTint}
          isLoading={sending}
          onPressed={confirm}
        />
      }
    >
      <Typography component="label" htmlFor="cancel-reason" sx={{ mt: '32px', fontSize: 14, fontWeight: 700 }}>
        {t('CANCEL_REASONS_LABEL')}
      </Typography>
      <Box sx={{ mt: '6px' }}>
        <DetailCard>{reasons}</DetailCard>
      </Box>
      <RequestFormText
        id="cancel-explanation"
        label={t('CANCEL_DESCRIPTION_LABEL')}
        value={explanation}
        onChange={setExplanation}
        required={required}
      />
    </RequestForm>
  );
}

/*
 * Shows the merged user in an editable form and hands the typed text to the controller to save.
 * The page starts two reads on opening, the user and the plate digit, which may end in either
 * order. The digit is therefore kept by the page, while the other fields belong to the form, which
 * exists only once the user is loaded. Saving joins both into one record; the page closes on
 * success and keeps the typed text on failure.
 */
import { maskitoTransform, type MaskitoOptions } from '@maskito/core';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useListenable } from '@/platform/listenable';
import { useCloseOwnEntry, useInject } from '@/platform/modular/hooks';
import { ProfileStringsAdapter, type ProfileStrings } from '@/app/core/app_config/strings';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { BottomBarTab, KorvuBottomBar } from '@/app/shell/korvu_bottom_bar';
import { PageFrame } from '@/app/shell/page_frame';
import { ProfileDataController, showsPlateRow } from '../controllers/profile_data_controller';
import { maskedDocument } from '../cpf_mask';
import type { ProfileForm } from '../profile_form';
import { ProfileField } from '../widgets/profile_field';
import { Palette } from '@/app/core/theme/palette';
import { LoadStateView } from '@/app/core/widgets/load_state_view';

const D = /\d/;
/**
 * Room for a two-digit area code and nine digits. Shorter numbers fill from the left, so eight
 * digits end as five, a hyphen and three.
 */
export const PHONE_MASK: MaskitoOptions = { mask: ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D] };
/**
 * `01310100` becomes `01310-100`.
 */
export const ZIP_CODE_MASK: MaskitoOptions = { mask: [D, D, D, D, D, '-', D, D, D] };

/** The fields as the merged user fills them. */
export function formOf(user: UserEntity): Omit<ProfileForm, 'plate'> {
  // Only the first phone is shown. With none the field is left empty, as masking an empty number
  // would make no sense.
  const phone = user.phoneNumbers[0];
  return {
    name: user.name,
    socialName: user.socialName,
    email: user.email,
    zipCode: maskitoTransform(user.zipCode, ZIP_CODE_MASK),
    phone: phone ? maskitoTransform(`(${phone.areaCode}) ${phone.phoneNumber}`, PHONE_MASK) : '',
  };
}

/**
 * `plate` and `onPlate` come from the page because the digit can arrive before this form is
 * mounted.
 */
interface FormProps {
  user: UserEntity;
  plate: string;
  onPlate: (text: string) => void;
  t: ProfileStrings;
  controller: ProfileDataController;
}

function ProfileDataForm({ user, plate, onPlate, t, controller }: FormProps) {
  // The user fills the fields on the first render only; a later state with a new user does not
  // overwrite what was typed.
  const [fields, setFields] = useState(() => formOf(user));
  // Follows the same flag that makes the controller ignore a second tap while a save runs.
  const saving = useListenable(controller.saving.busy);
  // The same test the save uses, so the digit is demanded only when its field can be seen.
  const withPlate = showsPlateRow(useAppConfig());
  // Builds one handler for each field. The updater works on the latest fields, so two changes
  // before a render are both kept.
  const set = (key: keyof typeof fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  // Closes this page only, whatever lies above it by the time the save ends.
  const close = useCloseOwnEntry();

  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
          {t.MY_DATA_TITLE}
        </Typography>
        <Typography sx={{ mt: '16px', fontSize: 14, fontWeight: 700 }}>{t.CPF_CNPJ}</Typography>
        <Typography sx={{ mt: '4px', mb: '16px', fontSize: 16, color: Palette.grey600 }}>
          {maskedDocument(user)}
        </Typography>
        <Divider />
        <ProfileField
          label={t.FULL_NAME}
          icon="person"
          required
          value={fields.name}
          onChange={set('name')}
          autoComplete="name"
        />
        <ProfileField label={t.SOCIAL_NAME} icon="badge" value={fields.socialName} onChange={set('socialName')} />
        <ProfileField
          label={t.EMAIL}
          icon="email"
          required
          inputMode="email"
          value={fields.email}
          onChange={set('email')}
          autoComplete="email"
        />
        <ProfileField
          label={t.PHONE}
          icon="phone"
          inputMode="numeric"
          mask={PHONE_MASK}
          value={fields.phone}
          onChange={set('phone')}
          autoComplete="tel-national"
        />
        <ProfileField
          label={t.ZIP_CODE}
          icon="location_on"
          inputMode="numeric"
          mask={ZIP_CODE_MASK}
          value={fields.zipCode}
          onChange={set('zipCode')}
          autoComplete="postal-code"
        />
        {withPlate && (
          <ProfileField
            label={t.LICENSE_PLATE_DIGIT}
            icon="directions_car"
            inputMode="numeric"
            maxLength={1}
            value={plate}
            onChange={onPlate}
          />
        )}
      </Box>
      <Box sx={{ px: '20px', py: '12px', backgroundColor: Palette.grey100 }}>
        <KorvuButton
          title={t.SAVE_CHANGES}
          isLoading={saving}
          icon={<Icon sx={{ fontSize: 18 }}>save</Icon>}
          onPressed={() => void controller.save({ ...fields, plate }, close)}
        />
      </Box>
    </>
  );
}

/** The citizen's personal data and plate digit, saved together. */
export function ProfileDataPage() {
  const controller = useInject(ProfileDataController);
  const state = useControllerState(controller);
  const t = ProfileStringsAdapter.orEmpty(useAppConfig().features.profile.strings);
  const [plate, setPlate] = useState('');
  // A ref, because the effect's callback must see the value at the time the digit arrives; a state
  // variable would stay as it was when the effect ran.
  const typedPlate = useRef(false);

  useEffect(() => {
    void controller.getUser();
    // The digit is read whether or not its row shows; a failed read leaves the field empty.
    controller.getLicensePlate().then(
      (digit) => {
        // A late answer never replaces what the citizen has typed. The test is for undefined, not
        // for a falsy value, so digit 0 shows as `0`.
        if (!typedPlate.current) setPlate(digit === undefined ? '' : String(digit));
      },
      () => undefined,
    );
  }, [controller]);

  // Marks the field as touched even when it is cleared, so an answer that arrives later does not
  // refill it.
  const typePlate = (text: string): void => {
    typedPlate.current = true;
    setPlate(text);
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each render, and React would remount the form and lose the typed text.
  const body = (): ReactNode => (
    <LoadStateView state={state} loaderSx={{ flex: 1 }} errorSx={{ flex: 1, p: '20px' }}>
      {(user) => <ProfileDataForm user={user} plate={plate} onPlate={typePlate} t={t} controller={controller} />}
    </LoadStateView>
  );

  return (
    <PageFrame title={t.MY_PROFILE} footer={<KorvuBottomBar index={BottomBarTab.profile} />}>
      {body()}
    </PageFrame>
  );
}

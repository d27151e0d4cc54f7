/*
 * Draws a fixed 56 px circle with a 30 px high picture in it. The picture has an empty alt text,
 * so the label is the button's only accessible name and callers should pass one that is not empty.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { F } from '@/app/core/app_config/flavors';
import { assetUrl } from '@/app/core/utils/asset_url';
import { Palette } from '@/app/core/theme/palette';

export const FLOATING_BUTTON_ICON = 'assets/home/whatsapp_icon.png';

/** The round green button that opens an outside address; the edition's icon inside. */
export function HomeFloatingButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        backgroundColor: Palette.green,
        boxShadow: `0 3px 6px ${Palette.black25}`,
      }}
    >
      <img src={assetUrl(F.pathAsset(FLOATING_BUTTON_ICON))} alt="" height={30} style={{ height: 30, width: 'auto' }} />
    </ButtonBase>
  );
}

import ButtonBase from '@mui/material/ButtonBase';
import { F } from '../../../core/app_config/flavors';
import { assetUrl } from '../../../core/utils/asset_url';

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
        backgroundColor: '#00AC69',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
      }}
    >
      <img src={assetUrl(F.pathAsset(FLOATING_BUTTON_ICON))} alt="" height={30} style={{ height: 30, width: 'auto' }} />
    </ButtonBase>
  );
}

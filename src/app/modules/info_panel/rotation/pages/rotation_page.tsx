/*
 * Shows which plate digits are restricted today, the digits of each weekday and pictures of the
 * restricted area. The rules module answers with string keys, not text, and the page looks each
 * key up in the configured rotation strings. Nothing is loaded: the date, the configuration and
 * bundled images are all it needs.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { F, useAppConfig } from '@/app/core/app_config/flavors';
import { RotationStringsAdapter } from '@/app/core/app_config/strings';
import { ROTATION_WEEK, todaysRotation } from '../../rules/rotation_rules';
import { BoxTitle, PanelBox, PanelScaffold } from '../../widgets/panel_page';

/** An image of the running edition. */
const editionImage = (path: string) => `${import.meta.env.BASE_URL}${F.pathAsset(path)}`;

/**
 * Fills the width of its container, with automatic height keeping the image's proportions. Callers
 * pass an empty `alt` where the text beside the picture carries the meaning, so screen readers
 * skip it.
 */
function Picture({ path, alt, rounded }: { path: string; alt: string; rounded?: boolean }) {
  return (
    <Box
      component="img"
      src={editionImage(path)}
      alt={alt}
      sx={{ display: 'block', width: '100%', height: 'auto', borderRadius: rounded ? '8px' : 0 }}
    />
  );
}

/** The weekday plate rotation: today's digits, the digits of each weekday and the restricted area. */
export function RotationPage() {
  // Falls back through `orEmpty`, so the lookups below work on an object even when the
  // configuration holds no rotation strings.
  const t = RotationStringsAdapter.orEmpty(useAppConfig().features.infoPanel.rotationStrings);
  // Read on every build: the page shows the day it was built on.
  const today = todaysRotation(new Date());
  // On a Tuesday `today` is FINAL_3_AND_4 with TUESDAY_FULL, and both are looked up in `t`. On a
  // Saturday it is NO_ROTATION with WEEKEND, while the list below still shows its five weekdays,
  // since it doesn't depend on the date.
  return (
    <PanelScaffold title={t.ROTATION_TITLE}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <PanelBox>
          <BoxTitle>{t.ROTATION_TITLE}</BoxTitle>
          <Typography data-testid="today-digits" sx={{ mt: '16px', fontSize: 28, fontWeight: 800, lineHeight: 1.2 }}>
            {t[today.digits]}
          </Typography>
          <Typography data-testid="today-name" sx={{ fontSize: 14 }}>
            {t[today.dayName]}
          </Typography>
          <Typography sx={{ mt: '16px', fontSize: 14 }}>{t.ROTATION_DESCRIPTION}</Typography>
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              p: 0,
              m: 0,
              mt: '16px',
              display: 'flex',
              justifyContent: 'space-between',
              gap: '4px',
            }}
          >
            {ROTATION_WEEK.map((day) => (
              <Box
                component="li"
                key={day.label}
                data-testid="weekday"
                // Five columns leave a narrow one: a wrapped "digit and digit" breaks evenly, not before its last digit.
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: '8px',
                  fontSize: 12,
                  fontWeight: 700,
                  textAlign: 'center',
                  textWrap: 'balance',
                }}
              >
                <span>{t[day.label]}</span>
                <span>{t[day.digits]}</span>
              </Box>
            ))}
          </Box>
        </PanelBox>
        <PanelBox>
          <Picture path="assets/map/rotate_info_1.png" alt="" />
          <Typography sx={{ mt: '16px', fontSize: 14 }}>{t.RED_AREA_DESCRIPTION}</Typography>
        </PanelBox>
        <PanelBox>
          <Picture path="assets/map/rotate_info_2.png" alt="" />
          <Typography sx={{ mt: '16px', fontSize: 14 }}>{t.BORDER_ROADS_DESCRIPTION}</Typography>
        </PanelBox>
        <Picture path="assets/map/rotate.png" alt={t.ROTATION_TITLE} rounded />
      </Box>
    </PanelScaffold>
  );
}

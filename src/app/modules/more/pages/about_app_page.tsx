/*
 * Shows the app's configured description and, below it, a picture that works as a button. A tap
 * goes to the shortcut, which decides from the signed-in citizen whether a request is opened; the
 * page itself checks nothing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject } from '@/platform/modular/hooks';
import { AboutAppStringsAdapter } from '@/app/core/app_config/strings';
import { AboutAppShortcut } from '../controllers/about_app_shortcut';
import { CARD_SX } from '@/app/core/theme/card';
import { PageFrame } from '@/app/shell/page_frame';

/** What the app is, and the picture whose tap opens a general request for citizens who may use it. */
export function AboutAppPage() {
  const shortcut = useInject(AboutAppShortcut);
  const strings = AboutAppStringsAdapter.orEmpty(useAppConfig().features.more.aboutAppStrings);

  // Without an image address the button is left out too, and with it this page's way to the
  // shortcut. The result of `run` is ignored, so a refused tap changes nothing on the screen.
  return (
    <PageFrame title={strings.TITLE}>
      <Box sx={{ ...CARD_SX, m: '16px', p: '16px' }}>
        <Typography sx={{ fontSize: 16, whiteSpace: 'pre-line' }}>{strings.DESCRIPTION}</Typography>
      </Box>
      {strings.IMAGE_URL !== '' && (
        <ButtonBase onClick={() => shortcut.run()} sx={{ display: 'block', width: '100%', height: 100, flexShrink: 0 }}>
          <Box
            component="img"
            src={strings.IMAGE_URL}
            alt={strings.TITLE}
            sx={{ display: 'block', width: '100%', height: 100, objectFit: 'cover' }}
          />
        </ButtonBase>
      )}
    </PageFrame>
  );
}

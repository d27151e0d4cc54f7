/*
 * Shows three texts loaded as HTML in one shared layout: the terms, the privacy policy and the
 * citizen-service centre's page. Each page injects its own controller, subscribes to its load
 * state and asks for the content after mounting. HtmlContentPage draws whatever that state holds,
 * so loading and failure look alike on all three.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject } from '@/platform/modular/hooks';
import { PrivacyPolicyStringsAdapter, QuellanStringsAdapter, TermsStringsAdapter } from '@/app/core/app_config/strings';
import type { LoadState } from '@/app/core/state_management/base_state';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { SafeHtml } from '@/app/core/widgets/safe_html';
import { PrivacyPolicyController, QuellanController, TermsController } from '../controllers/content_controllers';
import { CARD_SX } from '@/app/core/theme/card';
import { PageFrame } from '@/app/shell/page_frame';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import { Palette } from '@/app/core/theme/palette';

/** One white box filling the page, holding the server's HTML (sanitised) once it has loaded. */
function HtmlContentPage({ title, state }: { title: string; state: LoadState<string> }) {
  // The HTML brings its own words and images, so long words may break anywhere and images are
  // capped at the box's width; otherwise they could push the page sideways.
  return (
    <PageFrame title={title}>
      <Box
        sx={{
          ...CARD_SX,
          flex: 1,
          m: '16px',
          mb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          overflowWrap: 'anywhere',
          '& img': { maxWidth: '100%', height: 'auto' },
          '& a': { color: Palette.blueText },
        }}
      >
        <LoadStateView state={state}>{(html) => <SafeHtml html={html} />}</LoadStateView>
      </Box>
    </PageFrame>
  );
}

export function TermsPage() {
  const controller = useInject(TermsController);
  const state = useControllerState(controller);
  const strings = TermsStringsAdapter.orEmpty(useAppConfig().features.more.termsStrings);
  // Runs after the first render, which therefore shows the state the controller already has. The
  // controller is the sole dependency, so redraws caused by its state changes don't start another
  // load.
  useEffect(() => {
    void controller.getTerms();
  }, [controller]);
  return <HtmlContentPage title={strings.TITLE} state={state} />;
}

export function PrivacyPolicyPage() {
  const controller = useInject(PrivacyPolicyController);
  const state = useControllerState(controller);
  // The title comes from the app's config, not from the loaded HTML, so it stands while loading
  // and after a failure too.
  const strings = PrivacyPolicyStringsAdapter.orEmpty(useAppConfig().features.more.privacyPolicyStrings);
  useEffect(() => {
    void controller.getPrivacyPolicy();
  }, [controller]);
  return <HtmlContentPage title={strings.TITLE} state={state} />;
}

/** The citizen-service centre's own page. */
export function QuellanPage() {
  const controller = useInject(QuellanController);
  const state = useControllerState(controller);
  const strings = QuellanStringsAdapter.orEmpty(useAppConfig().features.more.quellanStrings);
  useEffect(() => {
    void controller.getQuellan();
  }, [controller]);
  return <HtmlContentPage title={strings.TITLE} state={state} />;
}

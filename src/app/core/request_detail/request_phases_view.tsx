import { useInject } from '@/platform/modular/hooks';
import { WebView } from '@/platform/web_view/web_view';
import { Launcher } from '../browser_launcher/launcher';
import { Palette } from '../theme/palette';

/** The request's phases page, in a web view with scripts off and zoom off. */
export function RequestPhasesView({ html }: { html: string }) {
  const launcher = useInject(Launcher);
  const openLink = (url: string): void => {
    // The launcher refuses anything but http(s) and logs its own failures.
    launcher.launchUrl(url).catch(() => undefined);
  };
  return (
    <WebView
      title="Etapas da solicitação"
      html={html}
      scripts={false}
      zoom={false}
      backgroundColor={Palette.white}
      onLinkTap={openLink}
      style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}

import Box from '@mui/material/Box';
import { useState } from 'react';
import { developerLog } from '@/platform/developer_log';
import { WebView } from '@/platform/web_view/web_view';
import { usePageAlerts } from '@/app/core/alert/use_page_alerts';
import { Log } from '@/app/core/log/log';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { Palette } from '@/app/core/theme/palette';

export interface ServerPageViewProps {
  /** The frame's accessible name. */
  title: string;
  html: string;
  zoom: boolean;
  /** A link of the page; it never opens inside the frame. */
  onLink: (url: string) => void;
}

/**
 * A page of the server's HTML with its own scripts, on white, under a white cover with the loader
 * until it has loaded. Its alerts are information bars, one waiting at most and none once the page is
 * left; console lines and failed resources are logged.
 */
export function ServerPageView({ title, html, zoom, onLink }: ServerPageViewProps) {
  const [progress, setProgress] = useState(0);
  const pageAlert = usePageAlerts();
  return (
    <Box sx={{ flex: 1, position: 'relative', minHeight: 0, backgroundColor: Palette.white }}>
      <WebView
        title={title}
        html={html}
        scripts
        zoom={zoom}
        backgroundColor={Palette.white}
        onProgress={setProgress}
        onLinkTap={onLink}
        onAlert={pageAlert}
        onConsoleMessage={(message) => developerLog(`ConsoleMessage: ${message}`)}
        onResourceError={(url) => Log.info('Erro loadDynamicForm onWebResourceError:', url)}
        style={{ position: 'absolute', inset: 0 }}
      />
      {progress < 100 && (
        <Box
          role="status"
          aria-label="Carregando"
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
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import { useId, useState } from 'react';
import { assetUrl } from '../utils/asset_url';
import { Palette } from '../theme/palette';

export interface TextRun {
  text: string;
  bold: boolean;
}

// "**", the shortest stretch on one line ("." stops at line breaks), "**".
const BOLD = /\*\*(.*?)\*\*/g;

/**
 * Splits a server message into plain and bold runs. A "**" without a partner on its
 * line stays in the text as typed. The runs are shown as text only, never as markup.
 */
export function parseBoldRuns(message: string): TextRun[] {
  const runs: TextRun[] = [];
  const push = (text: string, bold: boolean) => {
    if (text !== '') runs.push({ text, bold });
  };
  let last = 0;
  for (const match of message.matchAll(BOLD)) {
    push(message.slice(last, match.index), false);
    push(match[1], true);
    last = match.index + match[0].length;
  }
  push(message.slice(last), false);
  return runs;
}

export interface AdaptiveAlertWidgetProps {
  /** The alert text, with bold parts between "**" markers. */
  message: string;
  /** Asset path of the banner's picture. */
  iconPath: string;
  onDontShowAgain: () => void;
  onClose: () => void;
}

function BannerPicture({ iconPath }: { iconPath: string }) {
  const [failed, setFailed] = useState(false);
  const src = assetUrl(iconPath);
  return (
    <Box sx={{ p: '8px', display: 'flex', justifyContent: 'center' }}>
      {failed || src === undefined ? (
        <Icon aria-hidden sx={{ fontSize: 60, color: Palette.materialAmber }}>
          warning
        </Icon>
      ) : (
        <img src={src} alt="" width={60} height={60} style={{ objectFit: 'contain' }} onError={() => setFailed(true)} />
      )}
    </Box>
  );
}

/**
 * The server-driven alert over the home screen. It fills its nearest positioned ancestor;
 * the caller removes it on either action.
 */
export function AdaptiveAlertWidget({ message, iconPath, onDontShowAgain, onClose }: AdaptiveAlertWidgetProps) {
  const messageId = useId();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={messageId}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: Palette.black54,
        display: 'flex',
        flexDirection: 'column',
        // Auto margins centre the column yet let a long message scroll instead of pushing
        // the close button out of reach above the top edge.
        overflowY: 'auto',
        zIndex: 2,
      }}
    >
      <Box sx={{ my: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '20px' }}>
          {/* A 30-wide circle to see, a 48-wide target to hit: the margin keeps the circle where it was. */}
          <IconButton
            aria-label="Fechar"
            onClick={onClose}
            sx={{ width: 48, height: 48, m: '-9px', p: 0, '&:hover': { backgroundColor: 'transparent' } }}
          >
            <Box
              component="span"
              sx={{
                width: 30,
                height: 30,
                borderRadius: '50%',
                backgroundColor: Palette.white,
                boxShadow: `0 2px 4px ${Palette.black10}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon sx={{ color: Palette.materialRed500, fontSize: 20 }}>close</Icon>
            </Box>
          </IconButton>
        </Box>
        <Box
          sx={{
            mt: '8px',
            mx: '20px',
            backgroundColor: Palette.white,
            borderRadius: '20px',
            boxShadow: `0 5px 15px ${Palette.black15}`,
            px: '20px',
            py: '16px',
          }}
        >
          <BannerPicture key={iconPath} iconPath={iconPath} />
          <Box
            id={messageId}
            data-testid="adaptive-alert-message"
            sx={{
              mt: '16px',
              mb: '16px',
              textAlign: 'center',
              fontSize: 16,
              lineHeight: 1.5,
              color: Palette.black87,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {parseBoldRuns(message).map((run, i) =>
              run.bold ? (
                <Box component="strong" key={i} sx={{ fontWeight: 700 }}>
                  {run.text}
                </Box>
              ) : (
                <span key={i}>{run.text}</span>
              ),
            )}
          </Box>
        </Box>
        <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'center' }}>
          {/* On a darker pill of its own: the screen behind the veil would show through the words. */}
          <ButtonBase
            onClick={onDontShowAgain}
            sx={{
              color: Palette.white,
              fontSize: 17,
              fontWeight: 600,
              textDecoration: 'underline',
              textDecorationColor: Palette.white,
              minHeight: 48,
              px: '16px',
              borderRadius: '24px',
              backgroundColor: Palette.black60,
            }}
          >
            Não exibir novamente
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

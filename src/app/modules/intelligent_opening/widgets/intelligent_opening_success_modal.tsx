/*
 * Shows the outcome of an analysis in a bottom sheet and reports the service the citizen taps.
 * `show` wraps the component for the navigator and resolves without a value, so the choice travels
 * only through `onSelect`, never through the promise. An empty list is a normal outcome with its
 * own message.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/modular/hooks';
import type { INavigator } from '@/platform/modular/navigator';
import { SHEET_SURFACE_SX } from '@/app/core/widgets/sheet_surface';
import type { IntelligentOpeningEntity } from '../entities/intelligent_opening_entity';
import { intelligentOpeningStrings } from './intelligent_opening_texts';
import { UNNAMED_SERVICE } from './service_name';
import { ServiceTile } from './service_tile';
import { Palette } from '@/app/core/theme/palette';

export interface IntelligentOpeningSuccessModalProps {
  /**
   * Shown in the order given. The rows use their index as key, which holds as long as the list is
   * not reordered or filtered while the sheet is open.
   */
  list: readonly IntelligentOpeningEntity[];
  /**
   * A tap on a tile does nothing but call this with the whole entity. The sheet does not pop
   * itself then, so closing it is up to the callback.
   */
  onSelect: (entity: IntelligentOpeningEntity) => void;
}

/** The result sheet: the recognised services to pick from, or the word that none was found. */
export function IntelligentOpeningSuccessModal({ list, onSelect }: IntelligentOpeningSuccessModalProps) {
  const s = intelligentOpeningStrings();
  // The close button and the "try again" button both just pop the sheet, without calling
  // `onSelect`. As a tap outside is ignored, they are the sheet's own ways out when the list is
  // empty.
  const navigator = useNavigator();
  // The empty 48px box balances the close button, keeping the title near the middle. `minHeight:
  // 0` on the inner column and on the list lets them shrink below their content; without it a long
  // list would push the last button out of the 90dvh sheet instead of scrolling. The bottom
  // padding adds the keyboard and safe-area insets to 20px, each counting as 0 where the browser
  // does not define it: an inset of 34px gives 54px. It follows the spread of `SHEET_SURFACE_SX`
  // so that it wins over the shared value.
  return (
    <Box
      role="dialog"
      aria-labelledby="analysis-result-title"
      sx={{
        ...SHEET_SURFACE_SX,
        maxHeight: '90dvh',
        boxSizing: 'border-box',
        gap: '12px',
        pb: 'calc(20px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 48, flexShrink: 0 }} />
        <Typography
          id="analysis-result-title"
          component="h2"
          sx={{
            flex: 1,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 800,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {s.SERVICE_IDENTIFIED}
        </Typography>
        <Tooltip title="Fechar">
          <IconButton aria-label="Fechar" onClick={() => navigator.pop()}>
            <Icon>close</Icon>
          </IconButton>
        </Tooltip>
      </Box>
      {/* Only the list gives way when the services do not fit: the lines above it keep their height. */}
      <Box
        sx={{
          maxHeight: '80dvh',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          '& > :not(ul)': { flexShrink: 0 },
        }}
      >
        <Icon
          role="img"
          aria-hidden={false}
          aria-label="Serviço identificado com sucesso"
          sx={{ alignSelf: 'center', fontSize: 56, color: Palette.greenText }}
        >
          check_circle
        </Icon>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
          Selecione o serviço:
        </Typography>
        {list.length === 0 ? (
          <Typography sx={{ textAlign: 'center', fontSize: 16 }}>Nenhum serviço encontrado</Typography>
        ) : (
          <Box
            component="ul"
            aria-label="Lista de serviços identificados. Role para ver todas as opções."
            sx={{
              listStyle: 'none',
              m: 0,
              p: 0,
              overflowY: 'scroll',
              minHeight: 0,
              flexShrink: 1,
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            {list.map((entity, i) => (
              <li key={i}>
                <ServiceTile name={entity.servico ?? UNNAMED_SERVICE} onTap={() => onSelect(entity)} />
              </li>
            ))}
          </Box>
        )}
      </Box>
      <Button
        variant="text"
        onClick={() => navigator.pop()}
        sx={{ color: Palette.errorText, fontWeight: 700, textTransform: 'none', whiteSpace: 'nowrap', minHeight: 48 }}
      >
        {s.TRY_AGAIN}
      </Button>
    </Box>
  );
}

/** Opens the result sheet, which a tap outside does not close; settles when it closes. */
IntelligentOpeningSuccessModal.show = (
  navigator: Pick<INavigator, 'showBottomSheet'>,
  list: readonly IntelligentOpeningEntity[],
  onSelect: (entity: IntelligentOpeningEntity) => void,
): Promise<void> =>
  navigator
    .showBottomSheet(() => <IntelligentOpeningSuccessModal list={list} onSelect={onSelect} />, { dismissible: false })
    .then(() => undefined);

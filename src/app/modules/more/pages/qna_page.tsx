/*
 * Shows the frequent questions under a search bar, with a card that calls the hotline.
 * QnaController loads the list and places the call, while the page keeps the search text and the
 * open flags. The loaded list is filtered during rendering, so typing sends no request. A flag
 * refers to a place in the narrowed list, so the filter has to run before the flags are read.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject } from '@/platform/modular/hooks';
import { QnaStringsAdapter } from '@/app/core/app_config/strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { KorvuAppBarSearch } from '@/app/core/widgets/korvu_app_bar_search';
import { VirtualList } from '@/app/core/widgets/virtual_list';
import { QnaController } from '../controllers/content_controllers';
import type { QnaEntity } from '../entities/more_entities';
import { CARD_SX } from '@/app/core/theme/card';
import { PageFrame } from '@/app/shell/page_frame';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import { Palette } from '@/app/core/theme/palette';

/** The entries whose question holds the text (already in lower case); all of them for "". */
export function filterQuestions(list: readonly QnaEntity[], text: string): QnaEntity[] {
  // The question is lowered here but the text isn't: 'iptu' finds "Onde vejo o IPTU?", while
  // 'IPTU' would find nothing. Accents count, so 'arvore' misses "ÁRVORE". Both branches return a
  // new array, leaving the loaded list untouched.
  return text === '' ? [...list] : list.filter((q) => q.question.toLowerCase().includes(text));
}

function HotlineCard({ title, description, onTap }: { title: string; description: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        m: '16px',
        mb: 0,
        p: '16px',
        borderRadius: '12px',
        background: `linear-gradient(90deg, ${Palette.navy}, ${Palette.blue})`,
        color: Palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        textAlign: 'left',
      }}
    >
      <Icon aria-hidden sx={{ color: Palette.white }}>
        phone
      </Icon>
      <Box>
        <Typography component="span" sx={{ display: 'block', fontSize: 16, fontWeight: 700, color: Palette.white }}>
          {title}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontSize: 12, color: Palette.white }}>
          {description}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Holds no state of its own: the flag comes from the page, since a card that leaves the view is no
 * longer built and would forget it. The answer is mounted only while open, and pre-line keeps its
 * line breaks.
 */
function QuestionCard({ entry, open, onToggle }: { entry: QnaEntity; open: boolean; onToggle: () => void }) {
  return (
    <Box sx={{ ...CARD_SX, p: '16px' }}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={open}
        sx={{ width: '100%', minHeight: 48, display: 'flex', alignItems: 'center', gap: '8px', textAlign: 'left' }}
      >
        <Typography component="span" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          {entry.question}
        </Typography>
        <Icon aria-hidden sx={{ color: Palette.grey600 }}>
          {open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'}
        </Icon>
      </ButtonBase>
      {open && <Typography sx={{ mt: '16px', fontSize: 14, whiteSpace: 'pre-line' }}>{entry.answer}</Typography>}
    </Box>
  );
}

/** The frequent questions, narrowed while the citizen types; open flags stay with their positions. */
export function QnaPage() {
  const controller = useInject(QnaController);
  const state = useControllerState(controller);
  const t = QnaStringsAdapter.orEmpty(useAppConfig().features.more.qnaStrings);
  // Kept in lower case, as filterQuestions requires.
  const [search, setSearch] = useState('');
  // A missing position counts as closed, so the map starts empty and needs no resetting when the
  // list changes.
  const [open, setOpen] = useState<ReadonlyMap<number, boolean>>(new Map());

  useEffect(() => {
    void controller.getQna();
  }, [controller]);

  // The title alone decides whether the card exists; an empty number doesn't hide it.
  const hotline =
    t.CENTRAL_HALVEK !== '' ? (
      <HotlineCard
        title={t.CENTRAL_HALVEK}
        description={t.CENTRAL_HALVEK_DESCRIPTION}
        onTap={() => void controller.callHotline(t.CENTRAL_NUMBER)}
      />
    ) : null;

  // Copies the map before setting, because React can skip the redraw when it gets the same object
  // back. On an empty map toggle(0) stores true, and a second call stores false.
  const toggle = (position: number): void =>
    setOpen((flags) => new Map(flags).set(position, !(flags.get(position) ?? false)));

  // The hotline card must appear once in each state: above the load view until success, then
  // inside it, either over the not-found text or as the list's header. Drawing it outside on
  // success as well would show it twice.
  return (
    <PageFrame
      bar={
        // No clear icon: it would empty the field without a search, leaving the list narrowed.
        <KorvuAppBarSearch
          title={t.TITLE}
          hint={t.SEARCH_HINT}
          searchOnType
          clearable={false}
          onSearch={(text) => setSearch(text.toLowerCase())}
        />
      }
    >
      {state.kind !== 'success' && hotline}
      <LoadStateView state={state}>
        {(list) => {
          // Positions are counted after filtering: if the first and third questions match, they
          // take positions 0 and 1, and the third is drawn with the flag of position 1.
          const shown = filterQuestions(list, search);
          // Reached both by an empty list from the server and by a search without matches.
          if (shown.length === 0) {
            return (
              <>
                {hotline}
                <Typography sx={{ mt: '20px', px: '16px', textAlign: 'center', fontSize: 16 }}>
                  {t.NO_QUESTIONS_FOUND}
                </Typography>
              </>
            );
          }
          return (
            // The server decides how many questions come: only the cards in view are built.
            <VirtualList
              aria-label={t.TITLE}
              items={shown}
              // Keyed by position: the open flag belongs to the place in the list, not to the question.
              itemKey={(_, position) => position}
              estimateSize={82}
              gap={16}
              paddingStart={16}
              paddingEnd={16}
              header={hotline}
              sx={{ px: '16px' }}
              renderItem={(entry, position) => (
                <QuestionCard entry={entry} open={open.get(position) ?? false} onToggle={() => toggle(position)} />
              )}
            />
          );
        }}
      </LoadStateView>
    </PageFrame>
  );
}

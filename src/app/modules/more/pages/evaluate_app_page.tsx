/*
 * Draws the evaluation survey and passes the citizen's input to EvaluateAppController, which holds
 * the form and does the sending. Route arguments go into controller.open during the first render,
 * and the state comes back through useListenable. A star, radio or comment change calls the
 * controller, whose new state redraws the page. Pressing send hands over a close callback, so the
 * page leaves when the controller decides, not on the press itself.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Icon from '@mui/material/Icon';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useListenable } from '@/platform/listenable';
import { useCloseOwnEntry, useInject, useRouteArgs } from '@/platform/modular/hooks';
import { EvaluateAppStringsAdapter } from '@/app/core/app_config/strings';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { RatingBarCustom } from '@/app/core/widgets/rating_bar_custom';
import { BottomBarTab, KorvuBottomBar } from '@/app/shell/korvu_bottom_bar';
import {
  asksForComment,
  EvaluateAppController,
  RECOMMEND_CHOICES,
  type EvaluateAppState,
  type RatedRow,
  type RecommendChoice,
} from '../controllers/evaluate_app_controller';
import { MoreRoutes } from '../more_routes';
import { CARD_SX } from '@/app/core/theme/card';
import { PageFrame } from '@/app/shell/page_frame';
import { Palette } from '@/app/core/theme/palette';

/** The survey as filled so far, in each state. */
function formOf(state: EvaluateAppState) {
  // A new kind of state without a case here would make the result possibly undefined, which strict
  // null checks report where the page reads form.
  switch (state.kind) {
    case 'form':
      return state.form;
  }
}

/**
 * initial is a starting value, and the bar keeps the shown count itself: three rows get a fixed 0,
 * yet their stars stay lit after a tap. Long labels are cut after two lines, while the bar
 * receives the whole text.
 */
function RatingRow({ label, initial, onRate }: { label: string; initial: number; onRate: (stars: number) => void }) {
  return (
    <Box sx={{ ...CARD_SX, p: '12px 16px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography
        component="h3"
        sx={{
          fontSize: 16,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Typography>
      <RatingBarCustom initialRating={initial} starCount={5} onRatingUpdate={onRate} padding="9px" label={label} />
    </Box>
  );
}

/** The evaluation survey: four star ratings, the recommendation question and a comment. */
export function EvaluateAppPage() {
  const args = useRouteArgs(MoreRoutes.evaluateApp);
  const controller = useInject(EvaluateAppController);
  const saving = useListenable(controller.saving.busy);
  const t = EvaluateAppStringsAdapter.orEmpty(useAppConfig().features.more.evaluateAppStrings);
  // Each page starts from the home card's stars, or none.
  useState(() => controller.open(args));
  // Must stay below the open call: the useState initialiser runs during the first render, so this
  // read already has the prefilled stars, 4 for example, and the general row starts from them.
  // StrictMode runs initialisers twice in development, so open has to bear a repeated call.
  const form = formOf(useListenable(controller.state));
  // Binds a row and returns the bar's callback: rate('visual') called with 2 becomes
  // controller.rate('visual', 2).
  const rate = (row: RatedRow) => (stars: number) => controller.rate(row, stars);
  // Closes this page only, even when something else opened above it meanwhile.
  const close = useCloseOwnEntry();

  // The keys are the codes the survey sends as found, so a text may change but must stay with its
  // number.
  const texts: Record<RecommendChoice, string> = { 1: t.YES, 2: t.NO, 3: t.PARTIALLY };
  // "PARTIALLY" is offered only when it has a text.
  const choices = RECOMMEND_CHOICES.filter((c) => c !== 3 || t.PARTIALLY !== '').map((value) => ({
    value,
    text: texts[value],
  }));

  // RadioGroup gets '' while nothing is chosen, which keeps it controlled with no option marked;
  // undefined would make it uncontrolled. Options carry their code as a string, and MUI compares
  // the values as strings, so choice 2 marks option "2". The comment field is mounted only for
  // choices that ask for it, and its text lives in the form, not in the field.
  return (
    <PageFrame
      title={t.TITLE}
      footer={
        <>
          <Box sx={{ p: '16px', backgroundColor: Palette.grey100 }}>
            <KorvuButton
              title={t.SAVE_BUTTON}
              icon={<Icon>save</Icon>}
              showRightIcon
              isLoading={saving}
              onPressed={() => void controller.save(close)}
            />
          </Box>
          <KorvuBottomBar index={BottomBarTab.profile} />
        </>
      }
    >
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
          {t.TITLE}
        </Typography>
        <RatingRow label={t.GENERAL_RATING} initial={form.generalRating} onRate={rate('generalRating')} />
        <Divider />
        <RatingRow label={t.INFORMATION} initial={0} onRate={rate('information')} />
        <RatingRow label={t.NAVIGATION} initial={0} onRate={rate('navigation')} />
        <RatingRow label={t.VISUAL} initial={0} onRate={rate('visual')} />
        <Divider />
        <Box sx={{ ...CARD_SX, p: '12px 16px' }}>
          <Typography id="recommend-question" component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
            {t.RECOMMEND_QUESTION}
          </Typography>
          <RadioGroup
            aria-labelledby="recommend-question"
            value={form.choice ?? ''}
            onChange={(e) => controller.choose(e.target.value)}
          >
            {choices.map((c) => (
              <FormControlLabel key={c.value} value={String(c.value)} control={<Radio />} label={c.text} />
            ))}
          </RadioGroup>
        </Box>
        {asksForComment(form.choice) && (
          <TextField
            label={t.TELL_US}
            value={form.comment}
            onChange={(e) => controller.writeComment(e.target.value)}
            fullWidth
            // The app's labels step aside once text is typed; the field keeps its name.
            slotProps={{ htmlInput: { 'aria-label': t.TELL_US } }}
            sx={{ backgroundColor: Palette.white }}
          />
        )}
      </Box>
    </PageFrame>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppConfig } from '../../../../flavors';
import { HomeStringsAdapter } from '../../../core/app_config/strings';
import { colorToCss } from '../../../core/theme/color';
import { KorvuButton } from '../../../core/widgets/korvu_button';
import { RatingBarCustom } from '../../../core/widgets/rating_bar_custom';
import { HOME_BORDER } from './home_button_widget';

/** The card that starts the survey with the stars chosen here; it starts over once the survey closes. */
export function EvaluateWidget({ onEvaluate }: { onEvaluate: (rating: number) => Promise<void> }) {
  const config = useAppConfig();
  const strings = HomeStringsAdapter.orEmpty(config.features.home.strings);
  const T = colorToCss(config.theme.textColor);
  const [rating, setRating] = useState(0);
  // A new key draws the stars anew: the row keeps its own rating otherwise.
  const [round, setRound] = useState(0);

  return (
    <Box component="section" aria-labelledby="evaluate-title" sx={{ backgroundColor: '#FFFFFF', border: `1px solid ${HOME_BORDER}`, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography id="evaluate-title" component="h2" sx={{ fontSize: 18, fontWeight: 800, color: T }}>
        {strings.EVALUATE_EXPERIENCE}
      </Typography>
      <Typography sx={{ fontSize: 14, color: T }}>{strings.EVALUATE_SUBTITLE}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <RatingBarCustom key={round} initialRating={0} starCount={5} onRatingUpdate={setRating} padding="9px" label={strings.EVALUATE_EXPERIENCE} />
      </Box>
      <Box sx={{ height: 56 }}>
        <KorvuButton
          title={strings.COMPLETE_EVALUATION}
          onPressed={() => {
            void onEvaluate(rating).then(() => {
              setRating(0);
              setRound((r) => r + 1);
            });
          }}
        />
      </Box>
    </Box>
  );
}

/*
 * Holds the chosen star count until the button hands it to onEvaluate, then waits for that promise
 * before clearing. The star row is not controlled from here: it reports changes through
 * onRatingUpdate, so a reset takes both a new rating value and a new key.
 */
import { useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { HomeStringsAdapter } from '@/app/core/app_config/strings';
import { KorvuButton } from '@/app/core/widgets/korvu_button';
import { RatingBarCustom } from '@/app/core/widgets/rating_bar_custom';
import styles from './evaluate_widget.module.css';
import { Palette } from '@/app/core/theme/palette';
import { useConfigColours } from '@/app/core/theme/use_config_colours';

/** The card that starts the survey with the stars chosen here; it starts over once the survey closes. */
export function EvaluateWidget({ onEvaluate }: { onEvaluate: (rating: number) => Promise<void> }) {
  const config = useAppConfig();
  const strings = HomeStringsAdapter.orEmpty(config.features.home.strings);
  const T = useConfigColours().text;
  // Zero means that no star has been chosen yet, matching the row's initialRating; the button
  // passes it on like any other value.
  const [rating, setRating] = useState(0);
  // A new key draws the stars anew: the row keeps its own rating otherwise.
  const [round, setRound] = useState(0);

  return (
    <section
      aria-labelledby="evaluate-title"
      className={styles.card}
      style={{ border: `1px solid ${Palette.grey200}` }}
    >
      <h2 id="evaluate-title" className={styles.title} style={{ color: T }}>
        {strings.EVALUATE_EXPERIENCE}
      </h2>
      <p className={styles.subtitle} style={{ color: T }}>
        {strings.EVALUATE_SUBTITLE}
      </p>
      <div className={styles.stars}>
        <RatingBarCustom
          key={round}
          initialRating={0}
          starCount={5}
          onRatingUpdate={setRating}
          padding="9px"
          label={strings.EVALUATE_EXPERIENCE}
        />
      </div>
      <div className={styles.action}>
        <KorvuButton
          title={strings.COMPLETE_EVALUATION}
          onPressed={() => {
            // The reset runs only when the promise resolves, so the stars stay as chosen while the
            // evaluation is under way.
            void onEvaluate(rating).then(() => {
              setRating(0);
              // Counting up gives a key different from the last one, which makes React discard the
              // old row and mount a fresh one at zero.
              setRound((r) => r + 1);
            });
          }}
        />
      </div>
    </section>
  );
}

import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import { useState, type CSSProperties } from 'react';
import { useConfigColours } from '../theme/use_config_colours';

export interface RatingBarCustomProps {
  /** Read once, when the row is first shown; later values do not move the citizen's choice. */
  initialRating: number;
  starCount?: number;
  onRatingUpdate: (rating: number) => void;
  /** Insets around each star, as CSS padding. */
  padding?: CSSProperties['padding'];
  /** Names the row for assistive technology: the question its stars answer. */
  label?: string;
}

/** A row of stars the citizen taps to rate. */
export function RatingBarCustom({
  initialRating,
  starCount = 5,
  onRatingUpdate,
  padding,
  label,
}: RatingBarCustomProps) {
  const [rating, setRating] = useState(initialRating);
  const T = useConfigColours().text;

  return (
    // A label the configuration leaves empty still leaves the stars a name.
    <div role="group" aria-label={label || 'Avaliação'} style={{ display: 'inline-flex' }}>
      {Array.from({ length: starCount }, (_, i) => {
        const n = i + 1;
        const filled = n <= rating;
        return (
          <ButtonBase
            key={n}
            aria-label={n === 1 ? '1 estrela' : `${n} estrelas`}
            aria-pressed={filled}
            onClick={() => {
              setRating(n);
              onRatingUpdate(n);
            }}
            style={padding === undefined ? undefined : { padding }}
          >
            <Icon style={{ fontSize: 30, color: T }}>{filled ? 'star' : 'star_border'}</Icon>
          </ButtonBase>
        );
      })}
    </div>
  );
}

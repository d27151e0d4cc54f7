import type { ReactNode } from 'react';
import styles from './search_band.module.css';
import { useConfigColours } from '../theme/use_config_colours';

export interface SearchBandProps {
  /** The row: the search field, then the page's button. */
  children: ReactNode;
  /** Makes the band a search form that the keyboard's submit key sends. */
  onSubmit?: () => void;
}

/** The 70-high strip in the configuration's primary colour under a page bar, with rounded lower corners. */
export function SearchBand({ children, onSubmit }: SearchBandProps) {
  const style = { backgroundColor: useConfigColours().primary };
  if (onSubmit === undefined) {
    return (
      <div className={styles.band} style={style}>
        {children}
      </div>
    );
  }
  return (
    <form
      role="search"
      className={styles.band}
      style={style}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

import type { CSSProperties, ReactNode } from 'react';

export interface FeatureToggleProps {
  /** Absent counts as off. */
  enabled?: boolean;
  children: ReactNode;
  /** Insets around the child, as CSS padding. */
  padding?: CSSProperties['padding'];
}

/** Shows its child only when the feature is on; off takes no space at all. */
export function FeatureToggle({ enabled = false, children, padding }: FeatureToggleProps) {
  if (!enabled) return null;
  return padding === undefined ? <>{children}</> : <div style={{ padding }}>{children}</div>;
}

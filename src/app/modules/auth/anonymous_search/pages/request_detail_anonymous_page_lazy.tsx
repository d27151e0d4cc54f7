import { lazy, Suspense } from 'react';

// The result page (its server-text and attachment views) loads when a search opens it, not with
// the entry screen it is a route beside.
const Page = lazy(() =>
  import('./request_detail_anonymous_page').then((m) => ({ default: m.RequestDetailAnonymousPage })),
);

export function RequestDetailAnonymousPage() {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

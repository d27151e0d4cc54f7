/** The request's phases page, shown in a web view with scripts off. */
export function RequestPhasesView({ html }: { html: string }) {
  // Drawn by the shared web view once it is available; until then the block stays empty.
  void html;
  return null;
}

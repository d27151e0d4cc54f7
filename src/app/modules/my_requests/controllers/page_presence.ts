/**
 * Whether a controller's page is on screen. A module-lived controller outlasts the moments its page
 * is mounted, so an answer that arrives after the citizen left shows nothing and opens nothing.
 */
export class PagePresence {
  // A count, not a flag: under the development double mount a second mount comes before the first leaves.
  private mounted = 0;

  get shown(): boolean {
    return this.mounted > 0;
  }

  /** The page is mounted; it calls the returned function when it unmounts. */
  enter(): () => void {
    this.mounted++;
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.mounted--;
    };
  }
}

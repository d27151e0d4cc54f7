import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import Slide from '@mui/material/Slide';
import {
  Component,
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { EnteredGate, EntryScopeContext, NavigatorContext, type EntryScope } from './modular_context';
import type { Navigator, StackEntry } from './navigator';
import { useSheetDrag } from './sheet_drag';

/** Renders the whole stack: pages stay mounted, only the top one shows; overlays sit above it. */
export function RouterOutlet(): ReactNode {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('RouterOutlet must be used inside <ModularApp>');
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack);
  const ahead = useAhead(navigator);
  const topPage = stack.findLastIndex((e) => e.kind === 'page');
  // The same element whether drawn ahead or in the stack, so a page drawn ahead is kept as drawn.
  const shown = stack.map((entry, i) =>
    entry.kind === 'page' ? (
      <PageHost key={entry.id} entry={entry} place={i === topPage ? 'top' : 'below'} navigator={navigator} />
    ) : (
      <OverlayHost key={entry.id} entry={entry} visible={i > topPage} navigator={navigator} />
    ),
  );
  // A navigation that took the page puts it in the stack before the drawing ahead is dropped.
  if (!ahead || stack.includes(ahead)) return shown;
  return [...shown, <PageHost key={ahead.id} entry={ahead} place="ahead" navigator={navigator} />];
}

/**
 * The page drawn ahead, rendered in a transition: its render yields to the page every few
 * milliseconds instead of holding it (a navigation that takes the page waits until it is drawn).
 */
function useAhead(navigator: Navigator): StackEntry | undefined {
  const [ahead, setAhead] = useState(navigator.getAhead);
  useEffect(() => {
    const follow = (): void => startTransition(() => setAhead(navigator.getAhead()));
    follow();
    return navigator.subscribeAhead(follow);
  }, [navigator]);
  return ahead;
}

/**
 * A page or overlay that fails while rendering goes blank on its own; the rest of the stack, the
 * frame and the back action keep working. The root's onCaughtError reports the error.
 */
class EntryErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function EntryScopeProvider({
  entry,
  entered,
  children,
}: {
  entry: StackEntry;
  entered?: EnteredGate;
  children: ReactNode;
}): ReactNode {
  const scope = useMemo<EntryScope>(() => ({ entry, injector: entry.injector, entered }), [entry, entered]);
  return (
    <EntryScopeContext.Provider value={scope}>
      <EntryErrorBoundary>{children}</EntryErrorBoundary>
    </EntryScopeContext.Provider>
  );
}

type Place = 'top' | 'below' | 'ahead';

/** Runs `run` in a task of its own, soon (not held by timers); returns the cancel. */
function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => run();
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/** Runs `run` once the next frame has been laid out and painted; returns the cancel. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// Out of sight but laid out, so that showing it is a paint: no taps, no focus, not read out.
const AHEAD_STYLE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  visibility: 'hidden',
  overflow: 'hidden',
  pointerEvents: 'none',
};
const TOP_STYLE: CSSProperties = { minHeight: '100%' };
const BELOW_STYLE: CSSProperties = { display: 'none' };

const PageHost = memo(function PageHost({
  entry,
  place,
  navigator,
}: {
  entry: StackEntry;
  place: Place;
  navigator: Navigator;
}): ReactNode {
  const Page = entry.page;
  const [entered] = useState(() => new EnteredGate(place !== 'ahead'));
  const host = useRef<HTMLElement>(null);
  // Drawn ahead: the navigation that takes it waits until the page is laid out, in a task of its own
  // after this commit; once shown, the page's own work starts after the frame that paints it.
  useLayoutEffect(() => {
    if (entered.isOpen) return;
    if (place !== 'ahead') return afterNextFrame(() => entered.open());
    return inNextTask(() => {
      host.current?.getBoundingClientRect();
      navigator.aheadDrawn(entry);
    });
  }, [place, entry, navigator, entered]);
  // One element per entry: showing or hiding the page does not draw it again.
  const content = useMemo(() => {
    const page = Page ? <Page /> : null;
    return (
      <EntryScopeProvider entry={entry} entered={entered}>
        {entry.wrap ? entry.wrap(page) : page}
      </EntryScopeProvider>
    );
  }, [entry, entered, Page]);
  // Every page is the screen's one main landmark; pages below the top are out of the tree.
  return (
    <main
      ref={host}
      data-route={entry.path}
      hidden={place === 'below'}
      aria-hidden={place === 'top' ? undefined : true}
      inert={place === 'ahead' ? true : undefined}
      style={place === 'top' ? TOP_STYLE : place === 'ahead' ? AHEAD_STYLE : BELOW_STYLE}
    >
      {content}
    </main>
  );
});

// A component of its own, so hooks used inside the caller's render function have a stable home.
function OverlayBody({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}

const OverlayHost = memo(function OverlayHost({
  entry,
  visible,
  navigator,
}: {
  entry: StackEntry;
  visible: boolean;
  navigator: Navigator;
}): ReactNode {
  const body = (
    <EntryScopeProvider entry={entry}>{entry.render ? <OverlayBody render={entry.render} /> : null}</EntryScopeProvider>
  );
  // A sheet that a tap outside closes also closes when dragged down.
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(sheet, entry.kind === 'sheet' && entry.dismissible, () => navigator.dismiss(entry.id));
  return (
    <Modal
      open={visible}
      keepMounted
      onClose={() => navigator.dismiss(entry.id)}
      slots={{ backdrop: Backdrop }}
      slotProps={{ backdrop: { 'data-testid': 'modular-backdrop' } as object }}
    >
      {entry.kind === 'sheet' ? (
        <Slide direction="up" in={visible}>
          <Box data-overlay="sheet" sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, outline: 'none' }}>
            {/* Vertical moves are the sheet's own; lists inside it still scroll. */}
            <Box ref={sheet} {...drag} sx={drag ? { touchAction: 'pan-x' } : undefined}>
              {body}
            </Box>
          </Box>
        </Slide>
      ) : (
        <Box
          data-overlay="dialog"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: 'max-content',
            maxWidth: 'calc(100% - 32px)',
            maxHeight: 'calc(100% - 32px)',
            overflow: 'auto',
            outline: 'none',
          }}
        >
          {body}
        </Box>
      )}
    </Modal>
  );
});

import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import Slide from '@mui/material/Slide';
import { Activity, Component, memo, useContext, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { EntryScopeContext, NavigatorContext, type EntryScope } from './modular_context';
import type { Navigator, StackEntry } from './navigator';
import { useSheetDrag } from './sheet_drag';

/** Renders the whole stack: pages stay mounted, only the top one shows; overlays sit above it. */
export function RouterOutlet(): ReactNode {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('RouterOutlet must be used inside <ModularApp>');
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack);
  const ahead = useSyncExternalStore(navigator.subscribeAhead, navigator.getAhead);
  const topPage = stack.findLastIndex((e) => e.kind === 'page');
  const shown = stack.map((entry, i) =>
    entry.kind === 'page' ? (
      // The same element whether drawn ahead or in the stack, so a prerendered page is kept as drawn.
      <Activity key={entry.id} mode="visible">
        <PageHost entry={entry} visible={i === topPage} />
      </Activity>
    ) : (
      <OverlayHost key={entry.id} entry={entry} visible={i > topPage} navigator={navigator} />
    ),
  );
  if (!ahead) return shown;
  return [
    ...shown,
    <Activity key={ahead.id} mode="hidden">
      <PageHost entry={ahead} visible={false} />
    </Activity>,
  ];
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

function EntryScopeProvider({ entry, children }: { entry: StackEntry; children: ReactNode }): ReactNode {
  const scope = useMemo<EntryScope>(() => ({ entry, injector: entry.injector }), [entry]);
  return (
    <EntryScopeContext.Provider value={scope}>
      <EntryErrorBoundary>{children}</EntryErrorBoundary>
    </EntryScopeContext.Provider>
  );
}

const PageHost = memo(function PageHost({ entry, visible }: { entry: StackEntry; visible: boolean }): ReactNode {
  const Page = entry.page;
  // One element per entry: showing or hiding the page does not draw it again.
  const content = useMemo(() => <EntryScopeProvider entry={entry}>{Page ? <Page /> : null}</EntryScopeProvider>, [entry, Page]);
  // Every page is the screen's one main landmark; pages below the top are out of the tree.
  return (
    <main
      data-route={entry.path}
      hidden={!visible}
      aria-hidden={visible ? undefined : true}
      style={visible ? { minHeight: '100%' } : { display: 'none' }}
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

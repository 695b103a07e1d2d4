import Box from '@mui/material/Box';
import { useEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject, type TouchEvent } from 'react';

/** Slide and fade times of the toolkit's temporary drawer: in at the deceleration curve, out at the sharp one. */
const enter = '225ms cubic-bezier(0, 0, 0.2, 1)';
const leaveMs = 195;
const leave = `${leaveMs}ms cubic-bezier(0.4, 0, 0.6, 1)`;
/** How far a touch on the open panel moves before it counts as a swipe. */
const slop = 10;

interface DrawerPanelProps {
  readonly side: 'left' | 'right';
  readonly open: boolean;
  readonly onClose: () => void;
  readonly background: string;
  readonly children: ReactNode;
}

/**
 * A modal side panel: sliding in from `side` over a dimmed backdrop, it takes the focus, keeps the rest of
 * the document inert, and closes on a tap on the backdrop, Escape or a swipe back towards its edge (focus
 * returns where it was). It stays in the document while closed, hidden and inert, and is rendered in
 * place rather than in a portal: so the build renders it into the first page and taking that page over
 * costs no second render. While closed the browser skips its content's layout (content-visibility), which
 * a script that asks for a box still gets. The open state is one attribute; the hiding waits for the slide
 * through delayed discrete transitions.
 */
export function DrawerPanel({ side, open, onClose, background, children }: DrawerPanelProps) {
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  useModalFocus(open, root, paper);
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const outward = side === 'left' ? -1 : 1;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onClose();
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipe.current = event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const from = swipe.current;
    const touch = event.touches[0];
    if (!from || !touch) return;
    const across = (touch.clientX - from.x) * outward;
    const along = Math.abs(touch.clientY - from.y);
    if (Math.max(Math.abs(across), along) <= slop) return;
    swipe.current = undefined;
    if (across > along) onClose();
  };
  const hidden = side === 'left' ? 'translateX(-100%)' : 'translateX(100%)';
  return (
    <Box
      ref={root}
      role="presentation"
      data-open={open || undefined}
      inert={!open}
      onKeyDown={onKeyDown}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'drawer',
        visibility: 'hidden',
        contentVisibility: 'hidden',
        transition: `visibility 0s linear ${leaveMs}ms, content-visibility 0s linear ${leaveMs}ms`,
        transitionBehavior: 'allow-discrete',
        '&[data-open]': { visibility: 'visible', contentVisibility: 'visible', transition: 'none' },
      }}
    >
      <Box
        aria-hidden
        onClick={onClose}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'rgba(0, 0, 0, 0.5)',
          opacity: 0,
          transition: `opacity ${leave}`,
          WebkitTapHighlightColor: 'transparent',
          '[data-open] > &': { opacity: 1, transition: `opacity ${enter}` },
        }}
      />
      <Box
        ref={paper}
        tabIndex={-1}
        aria-label="Navigation menu"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [side]: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          outline: 0,
          bgcolor: background,
          color: 'text.primary',
          boxShadow: 16,
          transform: hidden,
          transition: `transform ${leave}`,
          '[data-open] > &': { transform: 'none', transition: `transform ${enter}` },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * While open: the panel holds the focus, everything beside it (up to the body) is inert, and on closing
 * the focus goes back to what had it before.
 */
function useModalFocus(open: boolean, root: RefObject<HTMLElement | null>, paper: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const panel = root.current;
    if (!open || !panel) return;
    const before = document.activeElement;
    const madeInert: Element[] = [];
    for (let node: Element | null = panel; node && node !== document.body; node = node.parentElement) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling === node || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
        sibling.setAttribute('inert', '');
        madeInert.push(sibling);
      }
    }
    paper.current?.focus({ preventScroll: true });
    return () => {
      for (const element of madeInert) element.removeAttribute('inert');
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, root, paper]);
}

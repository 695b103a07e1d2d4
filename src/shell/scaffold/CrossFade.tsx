import Box from '@mui/material/Box';
import { keyframes, type CSSObject } from '@emotion/react';
import { useState, type CSSProperties, type ReactNode } from 'react';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const fade = '200ms linear';
/** A plain block with its own style: a page that opens styles no element of it anew. */
const area: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  height: '100%',
  width: '100%',
  display: 'flex',
  justifyContent: 'center',
};

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Switches between children by `childKey` with a 200 ms linear cross-fade, aligned top-centre. While the
 * fade runs both layers lie on each other at the top-left, clipped to the area, and the outgoing one takes
 * no focus. `fill` stretches both layers over the area (the dashboard); otherwise neither is stretched.
 */
export function CrossFade({
  childKey,
  children,
  fill = false,
}: {
  childKey: string;
  children: ReactNode;
  fill?: boolean;
}) {
  // The last layer shown is state, so a new key can hand it to the fade-out during the same render.
  const [shown, setShown] = useState<Layer>({ key: childKey, node: children });
  const [outgoing, setOutgoing] = useState<Layer | null>(null);
  if (shown.key !== childKey) {
    setOutgoing(shown);
    setShown({ key: childKey, node: children });
  } else if (shown.node !== children) {
    setShown({ key: childKey, node: children });
  }
  const fading = outgoing !== null;
  const layer: CSSObject = fill
    ? { position: 'absolute', inset: 0 }
    : fading
      ? { position: 'absolute', top: 0, left: 0 }
      : { width: '100%' };
  return (
    <div style={area}>
      {outgoing && (
        <Box
          key={`out-${outgoing.key}`}
          inert
          aria-hidden
          sx={{ ...layer, animation: `${fadeOut} ${fade} forwards` }}
          onAnimationEnd={() => setOutgoing(null)}
        >
          {outgoing.node}
        </Box>
      )}
      <Box
        key={childKey}
        data-shown-layer={childKey}
        sx={{ ...layer, ...(fading && { animation: `${fadeIn} ${fade}` }) }}
      >
        {children}
      </Box>
    </div>
  );
}

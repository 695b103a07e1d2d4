import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { valueEquals } from '../core/record';
import { ActivePlayerStatus } from '../audio/enums';
import type { StateCondition } from './playerScope';
import { usePlayerStateWhen } from './playerScope';

const coverStatuses: ReadonlySet<ActivePlayerStatus> = new Set(['imageLoading', 'imageChanged', 'imageError']);

/**
 * Redraws on a new item, new bytes, or a cover step's status as it is entered. The status stays at its
 * last cover step while the track plays, so redrawing on every state that merely carries it would redraw
 * the picture with each position update.
 */
export const artworkCondition: StateCondition = (previous, next) =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.artwork !== next.artwork ||
  (previous.status !== next.status && coverStatuses.has(next.status));

/** The current track's embedded cover; a loading box while it is read; nothing otherwise. */
export function PlayerArtwork() {
  const state = usePlayerStateWhen(artworkCondition);
  if (state.active && state.status === 'imageLoading') {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
        <Box sx={{ width: 100, height: 100, bgcolor: 'background.default', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading cover" />
        </Box>
      </Box>
    );
  }
  if (state.active && state.status === 'imageChanged' && state.artwork) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', containerType: 'size' }}>
        <Box sx={{ width: '100cqmin', height: '100cqmin' }}>
          <FadeInArtworkImage bytes={state.artwork} />
        </Box>
      </Box>
    );
  }
  return null;
}

const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/** The picture in a card; it fades in when it decodes after the first frame, else shows at once. */
function FadeInArtworkImage({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<'at once' | 'fade' | undefined>(undefined);
  useLayoutEffect(() => {
    setShown(image.current?.complete && image.current.naturalWidth > 0 ? 'at once' : undefined);
  }, [url]);
  return (
    <Card sx={{ width: '100%', height: '100%', bgcolor: 'transparent', overflow: 'hidden' }}>
      <img
        ref={image}
        src={url}
        alt="Cover"
        onLoad={() => setShown((current) => current ?? 'fade')}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: shown ? 1 : 0,
          transition: shown === 'fade' ? FADE : 'none',
          imageRendering: 'auto',
        }}
      />
    </Card>
  );
}

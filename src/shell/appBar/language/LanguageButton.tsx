/*
 * Shows the current-language button and, on a tap, a popover that seems to grow out of it. The
 * popover is a separate dialog route: it measures the button once, draws a copy of its face at the
 * same spot and clips itself to a tab joined to a panel. The panel holds a dropdown fed by the
 * language list. Button, popover and dropdown all work on one `LanguageContainer`, which is handed
 * to the route explicitly.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { useId, useRef } from 'react';
import { cssColor } from '../../../config/colors';
import { textStyleCss } from '../../../config/textStyles';
import { useHolderState } from '../../../core/stateReact';
import type { ViewContext } from '../../../core/view';
import { MaterialIcon } from '../../icons';
import { useViewContext } from '../../navigator/viewContext';
import { topInsetCss, useTopInset } from '../../scaffold/insets';
import { LanguageContext, useLanguages, type LanguageContainer } from './languageProviders';
import { popoverOutline } from './popoverClipper';

/** The title-slot button that opens the language popover. */
export function LanguageButton() {
  const context = useViewContext();
  // Read here and provided again inside the route, so that the popover uses this button's
  // container wherever the navigator renders it.
  const languages = useLanguages();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={button}
      aria-label="Language"
      onClick={() => showLanguagePopover(context, languages, button.current!)}
    >
      <LanguageButtonFace onAppBar />
    </ButtonBase>
  );
}

/**
 * The size is fixed because the face is drawn twice, on the app bar and in the popover, and the
 * two must coincide.
 */
function LanguageButtonFace({ onAppBar }: { onAppBar: boolean }) {
  return (
    <Box sx={{ width: 60, height: 40, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <CurrentLanguageIcon onAppBar={onAppBar} />
      {' / '}
      <Box />
    </Box>
  );
}

/**
 * Takes the background colour on the app bar and the primary colour on the popover, whose fill is
 * that same background colour. Only a running first query shows the spinner; a failed one shows
 * the icon like a loaded one.
 */
function CurrentLanguageIcon({ onAppBar }: { onAppBar: boolean }) {
  const scheme = useTheme().colorScheme;
  const color = cssColor(onAppBar ? scheme.background : scheme.primary);
  const current = useHolderState(useLanguages().currentAppLanguage());
  if (current.kind === 'loading') return <CircularProgress size={16} thickness={4} sx={{ color }} />;
  return <MaterialIcon codePoint={0xe366} sx={{ fontSize: 18, color }} />;
}

/** Opens the popover as a dialog route over the screen; a tap outside closes it. */
function showLanguagePopover(context: ViewContext, languages: LanguageContainer, button: HTMLElement): void {
  // Measured in viewport coordinates at the moment of the tap; the open popover does not follow a
  // later move of the button.
  const box = button.getBoundingClientRect();
  void context.navigator.pushTransient('dialog', (close) => (
    <LanguageContext.Provider value={languages}>
      <Box
        role="dialog"
        aria-label="Language"
        onClick={() => close()}
        sx={{ position: 'fixed', inset: 0, top: topInsetCss, zIndex: 1300 }}
      >
        <LanguagePopover anchor={box} close={() => close()} />
      </Box>
    </LanguageContext.Provider>
  ));
}

function LanguagePopover({ anchor, close }: { anchor: DOMRect; close: () => void }) {
  const scheme = useTheme().colorScheme;
  // The popover area starts below the status bar.
  const top = useTopInset();
  // Without a `window` the area counts as empty, so rendering does not fail there.
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight - top;
  // Turns viewport coordinates into those of the area below the inset. For a button at y 60 with
  // height 40 and an inset of 24, the outline starts from y 76, the button's lower edge, and the
  // copy gets a top padding of 36.
  const outline = popoverOutline({ width, height }, { x: anchor.x, y: anchor.y - top + anchor.height }, anchor);
  // Clicks inside must not bubble to the full-screen layer, whose handler closes the route. The
  // clip path also limits where this box takes clicks, so a tap beyond the outline reaches that
  // layer and closes the popover.
  return (
    <Box
      onClick={(event) => event.stopPropagation()}
      sx={{
        height: '100%',
        bgcolor: cssColor(scheme.background),
        clipPath: `path('${outline}')`,
        transition: 'all 200ms',
      }}
    >
      <Box sx={{ pl: `${anchor.x}px`, pt: `${anchor.y - top}px` }}>
        <ButtonBase aria-label="Close language selector" onClick={close}>
          <LanguageButtonFace onAppBar={false} />
        </ButtonBase>
      </Box>
      <Box sx={{ px: 4 }}>
        <LanguageSection />
      </Box>
    </Box>
  );
}

function LanguageSection() {
  const theme = useTheme();
  return (
    <Box sx={{ pl: 2, pt: 2, pr: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <Box sx={textStyleCss(theme.textTheme.titleLarge)}>Language:</Box>
      <Box sx={{ height: 8 }} />
      <LanguageDropdown />
    </Box>
  );
}

export function LanguageDropdown() {
  const languages = useLanguages();
  // The holder is made on first use, so the first render of this dropdown may be what starts the
  // query.
  const list = languages.appLanguages();
  const state = useHolderState(list);
  const key = useId();
  // Appears only before the first outcome. A retry keeps the failed state until it ends, so the
  // button below stays and no spinner returns.
  if (state.kind === 'loading') return <CircularProgress thickness={4} sx={{ alignSelf: 'center' }} />;
  if (state.kind === 'failed')
    return (
      <Button sx={{ alignSelf: 'center' }} onClick={() => void list.refresh()}>
        Try load again
      </Button>
    );
  const selected = languages.selectedAppLanguage().state;
  const onChange = () => {
    const options = languages.languageOptions().state;
    if (options.kind === 'failed') throw options.error;
  };
  // An empty string is MUI's value for no selection and keeps the select controlled. Names act as
  // both key and value, so they have to be unique in the list.
  return (
    <Select key={key} value={selected?.name ?? ''} onChange={onChange} aria-label="Language">
      {state.value.map((language) => (
        <MenuItem key={language.name} value={language.name}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}

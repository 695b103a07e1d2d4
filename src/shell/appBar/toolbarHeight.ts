/** The app bar's toolbar height in pixels; apart from the app bar, so the first page can read it alone. */
export const toolbarHeight = 56;

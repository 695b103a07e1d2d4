/** The generated configuration values, each built on its first read and shared from then on. */
export { aboutActivity, aboutEntry } from './about';
export { adNetworks, bannerUnits, interstitialUnits, nativeAdUnits } from './ads';
export * from './albums';
export { appFiles, catalog, pictures } from './catalog';
export * from './dashboards';
export { appDrawer, drawerColors, drawerTextStyles } from './drawer';
export { itemKeys, routes } from './ids';
export { appPages } from './pages';
export * from './services';
export * from './themes';

/** Route ids and dashboard item keys of the generated pages. */
export const routes = {
  album01: '/audioplayer_1668784941_15c5df8fdc',
  album02: '/audioplayer_1678279261_d6107a3a7e',
  album03: '/audioplayerfirebase_1674789889_0b60280fa7',
  liviane: '/audioplayerfirebase_1678280036_98f054a35b',
  brosk: '/audioplayerfirebase_1678280426_c0aed74172',
  kaelDunmore: '/audioplayerfirebase_1678278724_b1a2576e2b',
  miraTolsane: '/audioplayerfirebase_1678281390_560baa5afc',
  jorenHalvik: '/audioplayerfirebase_1678281742_b511ad6d90',
  startDashboard: '/dashboard_1668781324_a45e2c64ea',
  albumDashboard: '/dashboard_1668781770_1d707e44cf',
  about: '/about',
} as const;

export const itemKeys = {
  startButton: 'dashboardbutton_1668781762_ac7f3f1352',
  albumListTitle: 'titlelistgroup_1668781770_8371316a66',
  bonusTitle: 'titlelistgroup_1691157701_689c8bf9c5',
  rateUsTitle: 'titlelistgroup_1691157792_4b67d829f6',
  linkCard: 'linkcard_1668783481_6f99d6703d',
} as const;

/** The asset folder of a page or item: its id without the leading "/". */
export const assetFolder = (id: string): string => `downloaded_assets/${id.replace(/^\//, '')}`;

export const black = 0xff000000;
export const white = 0xffffffff;
export const transparent = 0x00000000;

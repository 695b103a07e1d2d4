export { ActivityPageScaffold } from './ActivityPageScaffold';
export { appBarElevation } from './appBarElevation';
export { coverImage, pageBackgroundDecoration } from './decoration';
export { buildAppBarActions, scaffoldActions } from './pageActions';

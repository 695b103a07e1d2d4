export { ActivityPageScaffold } from './ActivityPageScaffold';
export { appBarElevation } from './appBarElevation';
export { coverImage } from './decoration';
export { buildAppBarActions, scaffoldActions } from './pageActions';

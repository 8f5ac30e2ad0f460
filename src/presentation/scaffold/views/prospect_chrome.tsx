// The prospect pages' part of the scaffold's chrome: the app-bar actions and the bottom bar. They
// read the current prospect's state, so other pages (the map, the bins) load without that code.
export { ProspectAppBarActions } from '../widgets/prospect_app_bar_actions';
export { ProspectNavigationBar } from '../widgets/prospect_navigation_bar';

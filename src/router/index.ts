/**
 * Page moves and page lifecycle, as every page uses them.
 * Targets are page paths with a leading "/", parameters as text in the query:
 *   navigateTo('/pageshome/pages/webPage?url=' + encodeURIComponent(url))
 * Every move returns a promise that rejects (after a toast) when the page does not exist.
 */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  currentPages,
  systemBack,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  stopPullDownRefresh,
  startPullDownRefresh,
  usePageQuery,
  useNavigationBarTitle,
} from './runtime'
export { buildUrl, parseUrl, type Query } from './stack'
export { preloadPage } from './pages'
export { routes, findRoute, isTabPath, ENTRY_PAGE, HOME_TAB, MY_TAB, LOGIN_PAGE, type RouteRecord } from './routes'

/**
 * Page moves and page lifecycle, as every page uses them.
 * Targets are page paths with a leading "/", parameters as text in the query:
 *   navigateTo('/pageshome/pages/webPage?url=' + encodeURIComponent(url))
 * Every move resolves with whether it was made: false when the page does not exist (or is a
 * tab asked for as a page), which the runtime has said in its own toast. It never rejects.
 */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  type Moved,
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

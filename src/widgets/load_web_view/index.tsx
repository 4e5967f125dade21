import { useNavigationBarProvider } from '@/provider/navigation_bar_provider';
import { useAppTheme } from '@/provider/theme_provider';
import { useWillPop } from '@/toolkit/back_scope';
import { usePageState } from '@/toolkit/page_state';

import type { FirstLoadTurn } from './first_load';
import { LoadWebViewLayout } from './layout';
import { _LoadWebViewState } from './state';

export { downloadFileName } from './downloads';
export { decideNavigation } from './navigation_policy';
export { FirstLoadTurn } from './first_load';
export { enableStoragePermission } from './storage_permission';
export { _LoadWebViewState } from './state';

/**
 * Shows one address in the embedded web view; fills its parent. With a
 * `firstLoad` turn, the web view is made (and so loads) only once the turn
 * has come.
 */
export function LoadWebView({ url, firstLoad }: { url: string; firstLoad?: FirstLoadTurn }) {
  const navigationBar = useNavigationBarProvider();
  const { refreshIndicator } = useAppTheme();
  const state = usePageState(() => new _LoadWebViewState(url, navigationBar, firstLoad, refreshIndicator));
  useWillPop(state._exitApp);
  return <LoadWebViewLayout state={state} />;
}

import { useNavigationBarProvider } from '@/provider/navigation_bar_provider';
import { useAppTheme } from '@/provider/theme_provider';
import { useWillPop } from '@/toolkit/back_scope';
import { usePageState } from '@/toolkit/page_state';

import { LoadWebViewLayout } from './layout';
import { _LoadWebViewState } from './state';

export { isValidUrl, originOf } from './address';
export { downloadFileName } from './downloads';
export { decideNavigation } from './navigation_policy';
export { enableStoragePermission } from './storage_permission';
export { _LoadWebViewState } from './state';

/** Shows one address in the embedded web view; fills its parent. */
export function LoadWebView({ url }: { url: string }) {
  const navigationBar = useNavigationBarProvider();
  const theme = useAppTheme();
  const state = usePageState(() => new _LoadWebViewState(url, navigationBar, theme));
  useWillPop(state._exitApp);
  return <LoadWebViewLayout state={state} />;
}

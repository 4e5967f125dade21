import { PreventRemoveContext } from '@react-navigation/native';
import { useContext, useMemo, type ContextType, type ReactNode } from 'react';

type PreventRemove = NonNullable<ContextType<typeof PreventRemoveContext>>;

/**
 * Passes the tab navigator's prevent-remove notices on to the root stack
 * only when it has registered something since the last one.
 *
 * A navigator's `PreventRemoveProvider` notifies its parent after every
 * commit, in an effect and in that effect's cleanup, and the parent answers
 * with a state update that keeps its state when its registry is unchanged
 * (@react-navigation/core, `src/PreventRemoveProvider.tsx`). React still
 * queues such an update on the parent's hook until the parent renders again
 * (react-dom, `cjs/react-dom-client.production.js`; on the phones React
 * Native's `Libraries/Renderer/implementations/ReactFabric-prod.js`,
 * `dispatchSetStateInternal` in both). The tab navigator commits at every
 * tab switch and the root stack does not render while the teacher stays on
 * the tabs, so two updates a switch were kept for as long. The parent's
 * registry changes only through `setPreventRemove`, so a notice with none
 * before it had nothing to tell.
 */
export function QuietPreventRemove({ children }: { children: ReactNode }) {
  const parent = useContext(PreventRemoveContext);
  const setParentPrevented = parent?.setPreventRemove;
  const notifyParent = parent?.notifyPreventRemove;
  const relay = useMemo(() => {
    if (!setParentPrevented || !notifyParent) return undefined;
    let registered = false;
    const setPreventRemove: PreventRemove['setPreventRemove'] = (id, routeKey, preventRemove) => {
      registered = true;
      setParentPrevented(id, routeKey, preventRemove);
    };
    const notifyPreventRemove = () => {
      if (!registered) return;
      registered = false;
      notifyParent();
    };
    return { setPreventRemove, notifyPreventRemove };
  }, [setParentPrevented, notifyParent]);
  const preventedRoutes = parent?.preventedRoutes;
  const value = useMemo(
    () => (relay && preventedRoutes ? { ...relay, preventedRoutes } : undefined),
    [relay, preventedRoutes],
  );
  return <PreventRemoveContext.Provider value={value}>{children}</PreventRemoveContext.Provider>;
}

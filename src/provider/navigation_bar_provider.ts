import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

import { AnimationController } from '@/toolkit/animation_controller';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * Hands the show/hide controller of the tab host's bottom bar to every page.
 * Controller value 0.0 is the bar shown, 1.0 hidden.
 */
export class NavigationBarProvider extends ChangeNotifier {
  private _animationController: AnimationController | undefined;

  /** The controller of the tab host that registered last. */
  get animationController(): AnimationController | undefined {
    return this._animationController;
  }

  setAnimationController(controller: AnimationController): void {
    this._animationController = controller;
    this.notifyListeners();
  }
}

const NavigationBarContext = createContext<NavigationBarProvider | null>(null);

/** Creates the one provider when first rendered and keeps it as long as it lives. */
export function NavigationBarScope({ children }: { children: ReactNode }) {
  const [provider] = useState(() => new NavigationBarProvider());
  return createElement(NavigationBarContext.Provider, { value: provider }, children);
}

/** The provider above the caller, read without subscribing. */
export function useNavigationBarProvider(): NavigationBarProvider {
  const provider = useContext(NavigationBarContext);
  if (!provider) throw new Error('useNavigationBarProvider must be used below a NavigationBarScope');
  return provider;
}

/** Shows the bar unless its controller is already running; resolves when that show has ended. */
export function showBarIfIdle(provider: NavigationBarProvider): Promise<void> {
  const controller = provider.animationController;
  if (!controller || controller.isAnimating) return Promise.resolve();
  return controller.reverse();
}

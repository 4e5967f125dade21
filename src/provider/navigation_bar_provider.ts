import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

import type { AnimationController, ControllerRun } from '@/toolkit/animation_controller';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * How far above the screen's bottom edge a message stands (0: at the edge),
 * so that it covers nothing that floats there; told when it changes.
 */
export type BottomClearance = {
  readonly value: number;
  addListener(listener: () => void): () => void;
};

/** Space between a message and the top of the floating bar below it. */
export const messageGap = 8;

/**
 * What a message keeps clear at the bottom of the screen: the floating bar
 * (its height, the gap below it, the bottom inset) and a gap, while the bar
 * is on screen and shown or coming into view; nothing while it is hidden or
 * going, or while a page covers the tab host.
 */
class MessageClearance extends ChangeNotifier implements BottomClearance {
  private barSpace = 0;
  private barShown = true;
  value = 0;

  setBarSpace(space: number): void {
    this.barSpace = space;
    this.update();
  }

  /** A run toward 0.0 shows the bar, one toward 1.0 hides it; the message moves when the run starts. */
  followRun = ({ to }: ControllerRun): void => this.setBarShown(to < 1);

  setBarShown(shown: boolean): void {
    this.barShown = shown;
    this.update();
  }

  private update(): void {
    const value = this.barSpace > 0 && this.barShown ? this.barSpace + messageGap : 0;
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

/**
 * Hands the show/hide controller of the tab host's bottom bar to every page.
 * Controller value 0.0 is the bar shown, 1.0 hidden.
 */
export class NavigationBarProvider extends ChangeNotifier {
  private _animationController: AnimationController | undefined;
  private stopFollowing: (() => void) | undefined;
  private readonly clearance = new MessageClearance();

  /** Where messages stand so that they leave the bar in view. */
  get messageClearance(): BottomClearance {
    return this.clearance;
  }

  /**
   * Set by the tab host: the space its bar takes from the bottom of the
   * screen while the tab host is on screen, 0 while a page covers it.
   */
  setBarSpace(space: number): void {
    this.clearance.setBarSpace(space);
  }

  /** The controller of the tab host that registered last. */
  get animationController(): AnimationController | undefined {
    return this._animationController;
  }

  setAnimationController(controller: AnimationController): void {
    this.stopFollowing?.();
    this._animationController = controller;
    this.clearance.setBarShown(controller.value < 1);
    this.stopFollowing = controller.addRunListener(this.clearance.followRun);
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

import { Injectable } from '@angular/core';
import { KelmNavigationItem } from '@kelm/types';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

/** Registry of navigation models, with the key of the current one. */
@Injectable({ providedIn: 'root' })
export class KelmNavigationService {
  /** Fires when a collapsable entry opens or closes. */
  readonly onItemCollapseToggled = new Subject<void>();

  private readonly _registry = new Map<string, KelmNavigationItem[]>();
  private readonly _currentKey = new BehaviorSubject<string | null>(null);

  /** The current key as a replaying stream (null before one is chosen). */
  get onNavigationChanged(): Observable<string | null> {
    return this._currentKey.asObservable();
  }

  /** Registers a model under a key; a key already taken is refused with a console error. */
  register(key: string, navigation: KelmNavigationItem[]): void {
    if (this._registry.has(key)) {
      console.error(`The navigation with the key '${key}' already exists.`);
      return;
    }
    this._registry.set(key, navigation);
  }

  /** Removes the model registered under a key. */
  unregister(key: string): void {
    if (!this._registry.delete(key)) {
      console.warn(`The navigation with the key '${key}' doesn't exist in the registry.`);
    }
  }

  /** The model registered under a key, or undefined with a console warning. */
  getNavigation(key: string): KelmNavigationItem[] | undefined {
    const navigation = this._registry.get(key);
    if (!navigation) {
      console.warn(`The navigation with the key '${key}' doesn't exist in the registry.`);
    }
    return navigation;
  }

  /** The current model, if one is chosen. */
  getCurrentNavigation(): KelmNavigationItem[] | undefined {
    const key = this._currentKey.getValue();
    return key === null ? undefined : this.getNavigation(key);
  }

  /** The key of the current model. */
  get currentNavigationKey(): string | null {
    return this._currentKey.getValue();
  }

  /** Makes the model under `key` current; an unknown key is refused with a warning. */
  setCurrentNavigation(key: string): void {
    if (!this._registry.has(key)) {
      console.warn(`The navigation with the key '${key}' doesn't exist in the registry.`);
      return;
    }
    this._currentKey.next(key);
  }

  /** Every link of a model, depth first, groups and collapsables left out. */
  getFlatNavigation(navigation: KelmNavigationItem[], flat: KelmNavigationItem[] = []): KelmNavigationItem[] {
    for (const item of navigation) {
      if (item.type === 'item') {
        flat.push(item);
      } else if ((item.type === 'group' || item.type === 'collapsable') && item.children) {
        this.getFlatNavigation(item.children, flat);
      }
    }
    return flat;
  }
}

import { Injectable } from '@angular/core';
import type { KelmSidebarComponent } from './sidebar.component';

/** Registry of side panels by name, kept while each panel exists. */
@Injectable({ providedIn: 'root' })
export class KelmSidebarService {
  private readonly _registry = new Map<string, KelmSidebarComponent>();

  /** Registers a panel; a name already taken is refused with a console error. */
  register(key: string, sidebar: KelmSidebarComponent): void {
    if (this._registry.has(key)) {
      console.error(`The sidebar with the key '${key}' already exists. Either unregister it first or use a unique key.`);
      return;
    }
    this._registry.set(key, sidebar);
  }

  /** Removes a panel's name. */
  unregister(key: string): void {
    if (!this._registry.delete(key)) {
      console.warn(`The sidebar with the key '${key}' doesn't exist in the registry.`);
    }
  }

  /** The panel registered under `key`, or undefined with a console warning. */
  getSidebar(key: string): KelmSidebarComponent | undefined {
    const sidebar = this._registry.get(key);
    if (!sidebar) {
      console.warn(`The sidebar with the key '${key}' doesn't exist in the registry.`);
    }
    return sidebar;
  }
}

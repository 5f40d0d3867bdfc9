import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { KelmNavigationItem } from '@kelm/types';
import { KelmNavigationLayout } from './navigation-list.component';
import { KelmNavigationService } from './navigation.service';

/** The menu: draws a navigation model, by default the registry's current one, as a vertical list or a bar. */
@Component({
  selector: 'kelm-navigation',
  template: `<kelm-nav-list class="nav" [items]="items()" [layout]="layout()" />`,
  styleUrl: './navigation.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  host: {
    class: 'kelm-navigation',
    '[class.vertical]': 'layout() === "vertical"',
    '[class.horizontal]': 'layout() === "horizontal"',
  },
})
export class KelmNavigationComponent {
  private readonly _navigationService = inject(KelmNavigationService);

  /** Menu layout. */
  readonly layout = input<KelmNavigationLayout>('vertical');
  /** The model to draw; without one the registry's current model, followed as it changes. */
  readonly navigation = input<KelmNavigationItem[] | undefined>(undefined);

  private readonly _currentKey = toSignal(this._navigationService.onNavigationChanged, { initialValue: null });

  protected readonly items = computed(
    () => this.navigation() ?? (this._currentKey() === null ? undefined : this._navigationService.getCurrentNavigation()) ?? [],
  );
}

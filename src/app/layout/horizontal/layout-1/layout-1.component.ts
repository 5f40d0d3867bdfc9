import { Component, OnDestroy, OnInit, ViewEncapsulation, computed, signal } from '@angular/core';
import { KelmConfigService, followLayoutRecord } from '@kelm/services/config';
import { KelmConfig, KelmNavigationItem } from '@kelm/types';
import { Subject } from 'rxjs';
import { UserService } from '../../../main/Models/user/user.service';
import { navigation } from '../../../navigation/navigation';

/** The layout frame: arranges the chrome's slots around the content area from the current layout record. */
@Component({
  selector: 'horizontal-layout-1',
  templateUrl: './layout-1.component.html',
  styleUrl: './layout-1.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HorizontalLayout1Component implements OnInit, OnDestroy {
  /** The current layout record; every slot reads this alone. */
  readonly kelmConfig = signal<KelmConfig | null>(null);
  navigation: KelmNavigationItem[] = navigation;

  /** Host class of the toolbar: its position, then its background when asked for. */
  protected readonly toolbarClass = computed(() => {
    const toolbar = this.kelmConfig()?.layout.toolbar;
    return toolbar ? slotClass(toolbar.position, toolbar.customBackgroundColor, toolbar.background) : '';
  });

  /** Host class of the footer, by the same rule. */
  protected readonly footerClass = computed(() => {
    const footer = this.kelmConfig()?.layout.footer;
    return footer ? slotClass(footer.position, footer.customBackgroundColor, footer.background) : '';
  });

  private _unsubscribeAll = new Subject<void>();

  constructor(
    private _kelmConfigService: KelmConfigService,
    public userService: UserService,
  ) {}

  ngOnInit(): void {
    followLayoutRecord(this._kelmConfigService, this._unsubscribeAll, (config) =>
      this.kelmConfig.set(config),
    );
  }

  ngOnDestroy(): void {
    this._unsubscribeAll.next();
    this._unsubscribeAll.complete();
  }
}

function slotClass(position: string, customBackgroundColor: unknown, background: string): string {
  return customBackgroundColor === true ? `${position} ${background}` : position;
}

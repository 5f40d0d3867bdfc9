import { Component, ElementRef, Input, Renderer2, ViewEncapsulation } from '@angular/core';

// Only a single class token can name a variant on the host.
const CLASS_TOKEN = /^[^\s]+$/;

/** Places a navigation bar: draws the variant named by `variant` and carries that name as its own class. */
@Component({
  selector: 'navbar',
  templateUrl: './navbar.component.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NavbarComponent {
  private _variant: string;

  constructor(
    private _elementRef: ElementRef<HTMLElement>,
    private _renderer: Renderer2,
  ) {
    this._variant = 'vertical-style-1';
  }

  /** The variant drawn; its name is the host's class, so the variant's styles shape the host. */
  @Input()
  get variant(): string {
    return this._variant;
  }

  set variant(value: string) {
    this._setHostClass(this._variant, false);
    this._variant = value;
    this._setHostClass(value, true);
  }

  private _setHostClass(name: string, present: boolean): void {
    if (!CLASS_TOKEN.test(name)) {
      return;
    }
    if (present) {
      this._renderer.addClass(this._elementRef.nativeElement, name);
    } else {
      this._renderer.removeClass(this._elementRef.nativeElement, name);
    }
  }
}

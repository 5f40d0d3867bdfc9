import { AfterViewInit, Directive, ElementRef, Input, inject } from '@angular/core';

/** Parameters of the entrance animation; units as CSS writes them. */
export interface KelmAnimateParams {
  duration?: string;
  delay?: string;
  opacity?: string;
  scale?: string;
  x?: string;
  y?: string;
  z?: string;
}

const DEFAULTS: Required<KelmAnimateParams> = {
  duration: '200ms',
  delay: '0ms',
  opacity: '0',
  scale: '1',
  x: '0',
  y: '0',
  z: '0',
};

/** The kit's entrance: the element fades in and moves from its offset to its place. */
@Directive({
  selector: '[kelmAnimate]',
  standalone: false,
})
export class KelmAnimateDirective implements AfterViewInit {
  private readonly _elementRef: ElementRef<HTMLElement> = inject(ElementRef);

  /** Animation parameters; unset ones take the defaults. */
  @Input('kelmAnimate') params: KelmAnimateParams | '' = {};

  /** The running animation, for tests and callers that wait for it. */
  animation?: Animation;

  ngAfterViewInit(): void {
    const p = { ...DEFAULTS, ...(this.params || {}) };
    const element = this._elementRef.nativeElement;
    if (typeof element.animate !== 'function') {
      return;
    }
    this.animation = element.animate(
      [
        { opacity: p.opacity, transform: `scale(${p.scale}) translate3d(${p.x}, ${p.y}, ${p.z})` },
        { opacity: 1, transform: 'scale(1) translate3d(0, 0, 0)' },
      ],
      {
        duration: toMs(p.duration),
        delay: toMs(p.delay),
        easing: 'cubic-bezier(0.0, 0.0, 0.2, 1)',
        fill: 'backwards',
      },
    );
  }
}

function toMs(value: string): number {
  const n = parseFloat(value);
  return value.trim().endsWith('ms') ? n : value.trim().endsWith('s') ? n * 1000 : n;
}

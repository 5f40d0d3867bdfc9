/*
 * Drives real router navigations past the bar and looks for its element after each outcome. A
 * guard that stays pending until the test answers it holds one navigation open, the only moment at
 * which the bar is expected.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { KelmProgressBarModule } from '@kelm/components/progress-bar';

@Component({ template: '', standalone: true })
class Page {}

@Component({ template: '<kelm-progress-bar></kelm-progress-bar>', imports: [KelmProgressBarModule] })
class Host {}

describe('KelmProgressBarComponent', () => {
  it('shows from a navigation start until it ends, is cancelled or fails', async () => {
    // Assigned when the guard on "slow" runs, so it can be called only after that navigation has
    // started.
    let release!: (value: boolean) => void;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'slow', component: Page, canActivate: [() => new Promise<boolean>((resolve) => (release = resolve))] },
          { path: 'fast', component: Page },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(Host);
    const router = TestBed.inject(Router);
    const bar = () => fixture.nativeElement.querySelector('mat-progress-bar');
    await fixture.whenStable();
    expect(bar()).toBeNull();

    const cancelled = router.navigateByUrl('/slow');
    // The pending navigation keeps the fixture unstable, so draw by hand.
    await new Promise((resolve) => setTimeout(resolve));
    // Draws the start event while the guard is still waiting.
    fixture.detectChanges();
    expect(bar()).not.toBeNull();
    // A guard answering false ends the navigation as cancelled, not as failed.
    release(false);
    await cancelled;
    await fixture.whenStable();
    expect(bar()).toBeNull();

    await router.navigateByUrl('/fast');
    await fixture.whenStable();
    expect(bar()).toBeNull();

    // No route matches, so the promise rejects; the catch lets the test go on to look at the bar.
    await router.navigateByUrl('/missing').catch(() => undefined);
    await fixture.whenStable();
    expect(bar()).toBeNull();
  });
});

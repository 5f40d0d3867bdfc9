import { Component, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivationEnd, Router, provideRouter } from '@angular/router';
import { filter } from 'rxjs';
import { ServerPage } from '../../../main/apps/server-page/server-page';
import { ContentModule } from './content.module';

@Component({ template: '<iframe #iframe [src]="url_iframe()" (load)="loadIframe()"></iframe>' })
class MapPage extends ServerPage {
  protected readonly serverPath = '/map';
  protected readonly frameTitle = 'Map';
}

@Component({ template: '<p>plain</p>' })
class PlainPage implements OnInit {
  static inits = 0;
  ngOnInit(): void {
    PlainPage.inits++;
  }
}

@Component({ template: '<content></content>', imports: [ContentModule] })
class Host {}

describe('ContentComponent', () => {
  it.each([
    ['a server page has its frame address', '/map', () => document.querySelector('content iframe')?.getAttribute('src') ?? null, /\/map\?locale=es/],
    ['another page is left for the next check', '/plain', () => String(PlainPage.inits), /^0$/],
  ])('when the router has placed it, %s', async (_name, url, probe, expected) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'map', component: MapPage }, { path: 'plain', component: PlainPage }])],
    });
    PlainPage.inits = 0;
    const fixture = TestBed.createComponent(Host);
    document.body.append(fixture.nativeElement);
    await fixture.whenStable();
    const router = TestBed.inject(Router);
    let seen: string | null = null;
    router.events.pipe(filter((event) => event instanceof ActivationEnd)).subscribe(() => (seen ??= probe()));
    await router.navigateByUrl(url);
    expect(seen).toMatch(expected);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector(url === '/map' ? 'iframe[src]' : 'p')).not.toBeNull();
    fixture.nativeElement.remove();
  });
});

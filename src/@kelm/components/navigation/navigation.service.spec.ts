/*
 * Checks the model registry on its own, without any component. The console is silenced before each
 * test, and the spies double as proof of which refusals warn and which report an error.
 */
import { TestBed } from '@angular/core/testing';
import { KelmNavigationItem } from '@kelm/types';
import { KelmNavigationService } from '@kelm/components/navigation';

/**
 * Two levels deep on purpose: "b" is reached only by descending through "g" and then "c".
 */
const model: KelmNavigationItem[] = [
  {
    id: 'g',
    title: 'Group',
    type: 'group',
    children: [
      { id: 'a', title: 'A', type: 'item', url: '/a' },
      { id: 'c', title: 'C', type: 'collapsable', children: [{ id: 'b', title: 'B', type: 'item', url: '/b' }] },
    ],
  },
];

describe('KelmNavigationService', () => {
  let service: KelmNavigationService;
  beforeEach(() => {
    service = TestBed.inject(KelmNavigationService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('registers a model, makes it current and replays the current key', () => {
    service.register('main', model);
    service.setCurrentNavigation('main');
    const keys: (string | null)[] = [];
    // Subscribes after the key was set, so only the replayed value can fill `keys`; the initial
    // null is gone by then.
    service.onNavigationChanged.subscribe((key) => keys.push(key));
    expect(keys).toEqual(['main']);
    expect(service.getCurrentNavigation()).toBe(model);
  });

  it('refuses a second model under a taken key and an unknown current key', () => {
    service.register('main', model);
    service.register('main', []);
    expect(service.getNavigation('main')).toBe(model);
    service.setCurrentNavigation('nope');
    expect(service.currentNavigationKey).toBeNull();
    // The one error comes from the second `register`; the unknown key only warns.
    expect(console.error).toHaveBeenCalledOnce();
  });

  it('finds nothing for an unknown key, with a warning', () => {
    expect(service.getNavigation('missing')).toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
  });

  it('flattens links depth first, leaving groups and collapsables out', () => {
    // "g" is entered, "a" taken, "c" entered, "b" taken: two links out of four entries.
    expect(service.getFlatNavigation(model).map((item) => item.id)).toEqual(['a', 'b']);
  });
});

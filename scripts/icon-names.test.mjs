// The icon font keeps only the names this scanner finds: a form it misses draws as a word.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { iconNames } from './icon-names.mjs';

/**
 * Every temporary tree that scan() makes is listed here for the hook below to delete. The list is
 * shared by all the cases of both tables.
 */
const roots = [];
// Runs once, after the last test. With `force`, a root that no longer exists is passed over
// instead of failing the run.
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** The names found in a source tree holding `files` (path → text). */
function scan(files) {
  // mkdtempSync adds random characters to the prefix, so each call gets an empty folder of its own
  // and no name can leak from one case into another.
  const root = mkdtempSync(join(tmpdir(), 'icon-names-'));
  // Recorded before anything is written or scanned: in the refusal cases iconNames throws, and a
  // root pushed after that call would never be deleted.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // For 'b/c/x.ts' this makes both b and b/c. For 'a.html' the folder is the root itself, which
    // already exists, and `recursive` keeps that from being an error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return iconNames(root);
}

describe('icon names', () => {
  // Every form the client's code spells an icon in, and the ones near it that name no icon.
  const cases = [
    ['a bare element in a template', { 'a.html': '<mat-icon>menu</mat-icon>' }, ['menu']],
    [
      'an element with attributes, bare and dotted ones too',
      {
        'a.html': `<mat-icon class="secondary-text">arrow_back</mat-icon>
          <mat-icon matSuffix class="secondary-text">vpn_key</mat-icon>
          <mat-icon class="arrow" fxHide.xs>keyboard_arrow_down</mat-icon>`,
      },
      ['arrow_back', 'keyboard_arrow_down', 'vpn_key'],
    ],
    [
      'an element whose name stands on its own line',
      { 'a.html': '<mat-icon>\n    exit_to_app\n  </mat-icon>' },
      ['exit_to_app'],
    ],
    [
      "an element in a component's inline template",
      {
        'a.component.ts':
          'template: `<mat-icon class="collapsable-arrow">keyboard_arrow_right</mat-icon>`,',
      },
      ['keyboard_arrow_right'],
    ],
    [
      'icon fields of a multi-line and a one-line object, in either quotes',
      {
        'navigation.ts': "{\n    id: 'applications',\n    icon: 'apps',\n    children: [],\n}",
        'links.ts': `{ tooltip: 'Rastreo', icon: 'device_unknown', label: 'Rastreo', url: '/apps/tracking-map' }
          { title: "Tracking Map", type: "item", icon: "today" }`,
      },
      ['apps', 'device_unknown', 'today'],
    ],
    [
      'files in nested folders, each name once, sorted',
      {
        'b/c/x.ts': "icon: 'map'",
        'a/y.html': '<mat-icon>map</mat-icon><mat-icon>dashboard</mat-icon>',
      },
      ['dashboard', 'map'],
    ],
    [
      'elements that draw an icon field, whose values the fields give',
      {
        'label.component.ts':
          'template: `<mat-icon class="nav-link-icon">{{ item().icon }}</mat-icon>`',
        'links.component.html': '<mat-icon>{{ link.icon }}</mat-icon>',
      },
      [],
    ],
    [
      'declarations of an icon field',
      { 'types.ts': 'interface A {\n  icon?: string;\n}\ninterface B {\n  icon: string;\n}' },
      [],
    ],
    [
      'names that merely hold "icon"',
      {
        'a.html':
          '<button mat-icon-button class="toggle"><img class="logo-icon" src="logo.png" /></button>',
        'a.module.ts': "import { MatIconModule } from '@angular/material/icon';",
      },
      [],
    ],
    [
      'specs, styles and data, which the client does not draw from',
      {
        'a.component.spec.ts':
          "const item = { icon: 'settings' };\nconst html = '<mat-icon>settings</mat-icon>';",
        'a.scss': '.x { content: "<mat-icon>home</mat-icon>"; }',
        'a.json': '{ "icon": "home" }',
      },
      [],
    ],
  ];
  // The title is built from the expected names, as in "finds dashboard, map in files in nested
  // folders, each name once, sorted"; an empty list reads "finds nothing in".
  for (const [name, files, expected] of cases) {
    test(`finds ${expected.length ? expected.join(', ') : 'nothing'} in ${name}`, () => {
      // Strict deepEqual compares order as well as content. In the nested-folders case 'map'
      // stands in two files and before 'dashboard' in one, yet only ['dashboard', 'map'] passes.
      assert.deepEqual(scan(files), expected);
    });
  }

  // An icon the scanner cannot read would be left out of the font: the build stops instead.
  const refusals = [
    [
      'an element drawing a word that is no icon name',
      { 'a.html': '<mat-icon>Home</mat-icon>' },
      /a\.html: cannot tell which icon <mat-icon>Home<\/mat-icon> draws/,
    ],
    [
      'an element drawing another binding',
      { 'x/a.html': '<mat-icon>{{ name }}</mat-icon>' },
      /x\/a\.html: cannot tell which icon/,
    ],
    [
      'an icon field holding no icon name',
      { 'a.ts': "icon: 'Map pin'" },
      /a\.ts: "Map pin" is not an icon name/,
    ],
  ];
  for (const [name, files, message] of refusals) {
    test(`refuses ${name}, naming the file`, () => {
      // The scan is wrapped in a function so that assert.throws makes the call and catches the
      // error. The patterns are not anchored at the start, so they check how the path ends and the
      // reason given, whatever precedes them in the message.
      assert.throws(() => scan(files), message);
    });
  }
});

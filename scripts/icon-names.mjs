// The icon names the client draws, read from its own code: every literal <mat-icon> of a template
// and every `icon: '…'` field of the code (the navigation model, the left menu panel's links).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ICON_ELEMENT = /<mat-icon\b[^>]*>([\s\S]*?)<\/mat-icon>/g;
const ICON_FIELD = /\bicon:\s*['"]([^'"]*)['"]/g;
const NAME = /^[a-z0-9_]+$/;
// A bound icon reads an `icon` field, whose values the field rule collects.
const BOUND_FIELD = /^\{\{\s*[\w.()]*\bicon\s*\}\}$/;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Sorted icon names found under `srcDir`; throws on an icon whose name the code does not spell out. */
export function iconNames(srcDir) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(srcDir, file);
    for (const [, content] of text.matchAll(ICON_ELEMENT)) {
      const name = content.trim();
      if (NAME.test(name)) names.add(name);
      else if (!BOUND_FIELD.test(name)) throw new Error(`${where}: cannot tell which icon <mat-icon>${name}</mat-icon> draws`);
    }
    if (file.endsWith('.ts')) {
      for (const [, name] of text.matchAll(ICON_FIELD)) {
        if (!NAME.test(name)) throw new Error(`${where}: "${name}" is not an icon name`);
        names.add(name);
      }
    }
  }
  return [...names].sort();
}

import { Signal, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** A text with an optional translation key, as navigation items and badges carry them. */
export interface KelmTitled {
  title?: string;
  translate?: string;
}

/**
 * The text to show for a title: the current language's own translation of its key, else the title itself.
 * Must be called in an injection context.
 */
export function translatedTitle(source: () => KelmTitled): Signal<string> {
  const translateService = inject(TranslateService);
  return computed(() => {
    const { title = '', translate: key } = source();
    const lang = translateService.currentLang();
    // Asked for the current language alone: the fallback language must not speak for a language without a table.
    if (!key || !lang || !translateService.hasTranslationKey(key, lang)) {
      return title;
    }
    const text = translateService.instant(key, undefined, lang);
    return typeof text === 'string' ? text : title;
  });
}

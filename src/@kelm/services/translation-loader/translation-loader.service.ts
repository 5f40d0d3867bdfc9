import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** A translation table: a language and its nested texts. */
export interface KelmLocale {
  lang: string;
  data: Record<string, unknown>;
}

/** Merges translation tables into the translation service. */
@Injectable({ providedIn: 'root' })
export class KelmTranslationLoaderService {
  private readonly _translateService = inject(TranslateService);

  /** Merges each table's texts into those of its language, in the order given. */
  loadTranslations(...locales: KelmLocale[]): void {
    for (const locale of locales) {
      this._translateService.setTranslation(locale.lang, locale.data as never, true);
    }
  }
}

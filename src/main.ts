import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The touch-gesture library works by its side effects alone: loaded beside the start, not in its bundle.
void import('hammerjs');

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));

import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { DataService } from './app/providers/data.service';
import { loadSettings } from './app/providers/settings';

// The addresses must exist before the first page is created, so the settings come first.
loadSettings()
  .then((settings) => {
    DataService.configure(settings.baseAddress);
    return platformBrowser().bootstrapModule(AppModule);
  })
  .catch(() => undefined);

import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { DataService } from './app/providers/data.service';
import { loadSettings } from './app/providers/settings';
import { takeOverFirstPaint } from './app/first-paint';

// A phone's web view always launches the app at its start page, and every launch must pass the
// start-up (restoring the sign-in, choosing the first screen); a reload on a deeper address counts as
// a launch.
const start = new URL(document.baseURI).pathname;
if (location.pathname !== start) history.replaceState(null, '', start);

takeOverFirstPaint();

// The addresses must exist before the first page is created, so the settings come first.
loadSettings()
  .then((settings) => {
    DataService.configure(settings.baseAddress);
    return platformBrowser().bootstrapModule(AppModule);
  })
  .catch(() => undefined);

import { bootstrapApplication } from '@angular/platform-browser';
import { config } from 'rxjs';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { sendHomeEntryEarly } from './app/home/entry-hand-over';
import { dropUnhandledServerFailures } from './app/server.service';
import { environment } from './environments/environment';

// The home page's requests leave before the app is built; its first entry takes the replies.
sendHomeEntryEarly(location.hash, localStorage, environment.API_URL, (input, init) => fetch(input, init));
dropUnhandledServerFailures(config);
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));

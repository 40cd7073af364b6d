import { bootstrapApplication } from '@angular/platform-browser';
import { config } from 'rxjs';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { dropUnhandledServerFailures } from './app/server.service';

dropUnhandledServerFailures(config);
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));

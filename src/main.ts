import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { openTestDoor } from './app/test-door';
import { environment } from './environments/environment';
import { createErrorReporters } from './platform/error-reports';

const reporters = createErrorReporters(environment.errorReportKey, environment.errorReportEndpoints);

// The start in a task of its own, after the task that evaluated this code: neither holds the main thread
// as long as both would.
setTimeout(() =>
  bootstrapApplication(RootComponent, appConfig(reporters))
    .then((app) => openTestDoor(app.injector))
    .catch((error: unknown) => console.error(error)),
);

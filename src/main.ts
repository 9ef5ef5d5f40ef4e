import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { environment } from './environments/environment';
import { createErrorReporters } from './platform/error-reports';

const reporters = createErrorReporters(environment.errorReportKey, environment.errorReportEndpoints);

bootstrapApplication(RootComponent, appConfig(reporters)).catch((error: unknown) => console.error(error));

/*
 * Starts the bench page without zone.js, so change detection runs on signals and other explicit
 * notifications; a failed start is logged.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonic } from '../../src/app/ionic';
import { PagingBench } from './paging-bench';

bootstrapApplication(PagingBench, { providers: [provideZonelessChangeDetection(), provideIonic()] }).catch(
  (error: unknown) => console.error(error),
);

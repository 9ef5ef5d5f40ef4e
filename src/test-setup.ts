// Runs before every test file; the test bed itself is initialised by the builder.
import { removeOverlays } from './testing/page-test';

// Test files share one document: no test may see another test's toasts, alerts or sheets.
beforeEach(removeOverlays);
afterEach(removeOverlays);

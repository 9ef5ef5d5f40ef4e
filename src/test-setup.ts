// Runs before every test file; the test bed itself is initialised by the builder.

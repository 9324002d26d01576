import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { JsonConvert } from './generated/json/base/json_convert_content';
import { models } from './provider/model_registry';
import { navigatorKey } from './routes/app_navigator';
import { fakeBackEnd } from './testing/fake_back_end';
import { installStandardFakes } from './testing/standard_fakes';
import { Log } from './utils/log_utils';

// Unit tests keep the console quiet; a test that checks log lines installs its own sink.
Log.configure({ sink: { print() {}, raw() {} } });

// Every screen a test draws runs under StrictMode, as the app does in development.
configure({ reactStrictMode: true });

// No unit test reaches a real platform implementation: fakes stand from the start of a file (for
// its `beforeAll`) and fresh ones before each test; a test installs its own over these.
installStandardFakes();
beforeEach(() => {
  installStandardFakes();
});

afterEach(() => {
  models.reset();
  navigatorKey.reset();
});

beforeAll(() => fakeBackEnd.listen({ onUnhandledRequest: 'error' }));
// The app loads the record types the first screen does not decode with the first answer of one;
// tests of the models after decoding do not wait for that load.
beforeAll(() => JsonConvert.loadRecordTypes());
afterEach(() => fakeBackEnd.resetHandlers());
afterAll(() => fakeBackEnd.close());

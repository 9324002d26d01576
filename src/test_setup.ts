import { afterAll, afterEach, beforeAll } from 'vitest';
import { models } from './provider/model_registry';
import { fakeBackEnd } from './testing/fake_back_end';
import { Log } from './utils/log_utils';

// Unit tests keep the console quiet; a test that checks log lines installs its own sink.
Log.configure({ sink: { print() {}, raw() {} } });

afterEach(() => {
  models.reset();
});

beforeAll(() => fakeBackEnd.listen({ onUnhandledRequest: 'error' }));
afterEach(() => fakeBackEnd.resetHandlers());
afterAll(() => fakeBackEnd.close());

import { afterEach } from 'vitest';
import { models } from './provider/model_registry';
import { Log } from './utils/log_utils';

// Unit tests keep the console quiet; a test that checks log lines installs its own sink.
Log.configure({ sink: { print() {}, raw() {} } });

afterEach(() => {
  models.reset();
});

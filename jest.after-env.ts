// Runs in each test file once the test framework is in place, before the file's own code.
import { startQuietDebugLog } from '@/test-utils/debug-log-capture';

// The debug log goes to memory in every test: the run's output shows only what a test prints
// on purpose and what goes wrong, and tests that check the log read it from there.
beforeEach(startQuietDebugLog);

import { checkWatchedTest, startWatchingTest } from './app_session';

// Browser tests wait on a real app and a real browser.
jest.setTimeout(60_000);

// every browser test fails on a failed request or a console error that it did not declare
beforeEach(startWatchingTest);
afterEach(checkWatchedTest);

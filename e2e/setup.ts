// Browser tests wait on a real app and a real browser.
jest.setTimeout(60_000);

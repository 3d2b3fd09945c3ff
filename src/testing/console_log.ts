/**
 * For each test of the calling file: console.log is silenced and recorded in the mock
 * returned (cleared before each test), and a test that writes to console.error fails.
 * Restores all spies after each test.
 */
export function recordConsoleLog(): jest.Mock<void, unknown[]> {
  const log = jest.fn<void, unknown[]>();
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    log.mockClear();
    jest.spyOn(console, 'log').mockImplementation(log);
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
  return log;
}

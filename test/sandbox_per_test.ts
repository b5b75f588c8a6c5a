import { CustomersAPI } from '../src/api/antavo/customers_api';
import { Customer } from '../src/model/customer';
import { logger } from '../src/util/logger';
import { storage } from '../src/util/storage';
import { type InProcessSandbox, startInProcessSandbox } from './in_process_sandbox';

/**
 * Gives each test of the file its own stand-in, with logged errors kept quiet. After each test
 * the transport and the mocks are put back, the secure store emptied and the member signed out.
 * The handle reaches the stand-in of the test running. Call it at the top of the file.
 */
export function sandboxPerTest(): InProcessSandbox {
  let current: InProcessSandbox | undefined;
  const stand = (): InProcessSandbox => {
    if (current === undefined) throw new Error('The stand-in runs only within a test');
    return current;
  };
  beforeEach(() => {
    current = startInProcessSandbox();
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    current?.restore();
    current = undefined;
    jest.restoreAllMocks();
    await storage.deleteAll();
    CustomersAPI.instance.customer = new Customer();
  });
  return {
    get sandbox() {
      return stand().sandbox;
    },
    get sent() {
      return stand().sent;
    },
    fault: (answer) => stand().fault(answer),
    restore: () => stand().restore(),
  };
}

import { QudiniAPI } from '../../src/api/qudini/qudini_api';
import { runBookingRoad } from '../../sandbox/booking/booking_road';
import { SANDBOX_PROFILE } from '../../sandbox/profile';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

describe('the data road of a booking, over HTTP against the running stand-in', () => {
  let running: RunningSandbox;
  let restoreAddress: () => void;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start.
    running = await startSandbox(0);
    restoreAddress = QudiniAPI.useAddress({
      baseUrl: running.url,
      accountId: SANDBOX_PROFILE.bookingAccountId,
    });
  });

  afterAll(async () => {
    restoreAddress();
    await running.close();
  });

  it('books, lists and deletes a treatment', async () => {
    await runBookingRoad(QudiniAPI.instance);
  });
});

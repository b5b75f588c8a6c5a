/*
 * Runs a whole booking in process: the client's requests go to a fresh Sandbox through a replaced
 * transport, and both overrides are undone in finally, so that a failed run does not leave them to
 * later tests.
 */
import { http } from '../../src/api/http';
import { QudiniAPI } from '../../src/api/qudini/qudini_api';
import { SANDBOX_PROFILE } from '../profile';
import { Sandbox } from '../server';
import { runBookingRoad } from './booking_road';
import { sandboxTransport } from './sandbox_transport';

describe('the data road of a booking, against the stand-in', () => {
  it('books, lists and deletes a treatment', async () => {
    const restoreTransport = http.useTransport(sandboxTransport(new Sandbox()));
    const restoreAddress = QudiniAPI.useAddress({
      baseUrl: 'http://127.0.0.1:1',
      accountId: SANDBOX_PROFILE.bookingAccountId,
    });
    try {
      await runBookingRoad(QudiniAPI.instance);
    } finally {
      restoreAddress();
      restoreTransport();
    }
  });
});

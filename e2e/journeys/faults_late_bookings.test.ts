// The fault suite's late replies (lib/fault_suite.ts, cases in lib/fault_cases.ts): bookings whose reply
// comes only after the app's time limit.
import { LATE_CASES } from '../lib/fault_cases.ts';
import { testLateReplies } from '../lib/fault_suite.ts';

testLateReplies(
  'to bookings',
  LATE_CASES.filter((c) => c.path === '/api/reservasi/booking'),
);

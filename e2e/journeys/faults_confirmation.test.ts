// The fault suite (lib/fault_suite.ts, cases in lib/fault_cases.ts): the confirmation and the booking.
import { faultGroup } from '../lib/fault_cases.ts';
import { testFaultGroup } from '../lib/fault_suite.ts';

testFaultGroup(faultGroup('confirmation'));

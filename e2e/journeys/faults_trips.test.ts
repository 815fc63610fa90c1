// The fault suite (lib/fault_suite.ts, cases in lib/fault_cases.ts): the trip history, the booking detail, cancellation and the change of payment channel.
import { faultGroup } from '../lib/fault_cases.ts';
import { testFaultGroup } from '../lib/fault_suite.ts';

testFaultGroup(faultGroup('trips'));

// The fault suite (lib/fault_suite.ts, cases in lib/fault_cases.ts): destinations, the schedule list and the seat map.
import { faultGroup } from '../lib/fault_cases.ts';
import { testFaultGroup } from '../lib/fault_suite.ts';

testFaultGroup(faultGroup('search'));

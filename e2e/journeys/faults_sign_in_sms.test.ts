// The fault suite (lib/fault_suite.ts, cases in lib/fault_cases.ts): the SMS code screen.
import { faultGroup } from '../lib/fault_cases.ts';
import { testFaultGroup } from '../lib/fault_suite.ts';

testFaultGroup(faultGroup('sign-in by SMS'));

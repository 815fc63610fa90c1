// The fault suite (lib/fault_suite.ts, cases in lib/fault_cases.ts): the success screen's booking detail.
import { faultGroup } from '../lib/fault_cases.ts';
import { testFaultGroup } from '../lib/fault_suite.ts';

testFaultGroup(faultGroup('booking success'));

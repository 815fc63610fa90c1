// The fault suite (lib/fault_suite.ts, cases in lib/fault_cases.ts): the settings screen's pages and the
// account deletion.
import { faultGroup } from '../lib/fault_cases.ts';
import { testFaultGroup } from '../lib/fault_suite.ts';

testFaultGroup(faultGroup('settings'));

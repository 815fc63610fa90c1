// The fault suite (lib/fault_suite.ts, cases in lib/fault_cases.ts): e-mail sign-in and its code, registration.
import { faultGroup } from '../lib/fault_cases.ts';
import { testFaultGroup } from '../lib/fault_suite.ts';

testFaultGroup(faultGroup('sign-in by e-mail, registration'));

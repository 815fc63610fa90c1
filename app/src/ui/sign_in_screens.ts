// The sign-in screens, one of the two screens that can follow the splash: the web build puts them in a
// chunk of their own, fetched while the splash shows.
export { EmailView } from './views/email_view';
export { PhoneView } from './views/phone_view';
export { RegisterScreen } from './views/register_view';
export { VerificationOtpScreen } from './views/verification_otp_view';
export { VerificationScreen } from './views/verification_view';

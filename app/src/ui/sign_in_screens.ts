// The sign-in screens, one of the two screens that can follow the splash: the web build puts them in a
// chunk of their own, fetched while the splash shows.
import { withPaperTheme } from './widgets/paper_theme';
import { EmailView as EmailViewBare } from './views/email_view';
import { PhoneView as PhoneViewBare } from './views/phone_view';
import { RegisterScreen as RegisterScreenBare } from './views/register_view';
import { VerificationOtpScreen as VerificationOtpScreenBare } from './views/verification_otp_view';
import { VerificationScreen as VerificationScreenBare } from './views/verification_view';

// Their fields and check boxes are Paper's, in the app's theme.
export const EmailView = withPaperTheme(EmailViewBare);
export const PhoneView = withPaperTheme(PhoneViewBare);
export const RegisterScreen = withPaperTheme(RegisterScreenBare);
export const VerificationOtpScreen = withPaperTheme(VerificationOtpScreenBare);
export const VerificationScreen = withPaperTheme(VerificationScreenBare);

// Pages reached from the sign-in screen only; the phone-auth SDK comes with them.
export { PartnerSignUp } from '../auth/partner_sign_up';
export { VerifyPhone } from '../auth/verify_phone';

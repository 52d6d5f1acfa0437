/** The user id of the Firebase sign-in that the device kept, or null. */
export { signedInUserId } from './phone_auth';

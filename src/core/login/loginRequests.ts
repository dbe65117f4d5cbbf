// What the login page sends to the school, as one chunk: the HTTP client and the profile loader
// are fetched once the user starts filling in the form, not before the page is drawn.
export { fetchUsesLoginService } from '../api/loginService';
export { fetchRecoveryFields } from './api';
export { submitLogin } from './submitLogin';

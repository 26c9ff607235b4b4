/** The toasts of a sign-in, shared by the login form and the registration. */

export const LOGIN_OK_TOAST = { text: 'Logged Successfully! ', buttonText: 'Okay', duration: 1000 };
export const LOGIN_FAILED_TOAST = {
  text: 'Logged Failed, Please check your email and password!',
  buttonText: 'ok',
  duration: 3000,
};

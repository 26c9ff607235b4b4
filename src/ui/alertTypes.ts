/** What both platforms' alerts take. */
export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
}

/** The toast of every sign-in tap while the agreement box is unticked. */
export const AGREEMENT_REQUIRED_TOAST = '请先同意用户协议和隐私政策';

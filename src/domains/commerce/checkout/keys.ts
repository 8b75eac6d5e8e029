// Storage keys of paying.

/** Where the cashier's payment returns to, kept for the school's web pages. */
export const QUIT_URL_KEY = 'quitUrl'

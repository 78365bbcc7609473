/** What a user reads that more than one screen says, each written once. */

/** A view whose transfer failed (offline, timed out, an answer that could not be read). */
export const CONNECTION_ERROR_TEXT = 'خطا ارتباط با سرور دوباره تلاش کنید!';
/** The button that asks again after a failure. */
export const RETRY_TEXT = 'تلاش مجدد';
/** The spoken name of a spinner. */
export const LOADING_TEXT = 'در حال بارگذاری';
/** The footer of a paged list while another page may follow. */
export const LOADING_MORE_TEXT = 'در حال بارگذاری...';

/**
 * The long-term marker of the identity-card validity and the licence expiry.
 * Its own module so that the date picker, which every edit form opens, does
 * not bring the driver's record with it.
 */
export const LONG_TERM = "9999-12-31";
